// A signed-in urban driver's position gives his sectors, and a push from the back end reaches the
// Operation page's banner.
import { describe, expect, it } from 'vitest';
import { sendSamplePush } from '../backend/src/dev/pushSamples';
import { useBackend } from './backend';
import { useBrowser } from './browser';
import { openDrawer, passPagesAfterLogin, shown, signInOnFirstVisit } from './signinSteps';

// Inside the ADMIRALTY triangle of the sector table.
const admiralty = { latitude: 22.27784, longitude: 114.16436 };

describe('device services of a signed-in driver', () => {
  const backend = useBackend({ seedDemo: true });
  const browser = useBrowser();

  it('knows its sectors from GPS and shows a test push in the banner', async () => {
    const server = backend.server();
    const phone = await browser.open(server.url, {
      permissions: ['geolocation', 'microphone', 'notifications'],
      geolocation: admiralty,
    });
    const { page } = phone;
    await signInOnFirstVisit(page, 'urban.driver@demo.test');
    await passPagesAfterLogin(page);

    // The developer console (debug build) shows the location state's JSON form.
    await openDrawer(page);
    await page.getByText('Console', { exact: true }).click(shown);
    await page.getByRole('button', { name: 'State', exact: true }).click(shown);
    const state = page.getByTestId('console-rows').locator('pre');
    await expect.poll(async () => (await state.textContent()) ?? '', shown).toMatch(/"latestSector3": "3"/);
    const text = (await state.textContent()) ?? '';
    const location = JSON.parse(text).locationState as { latestSector3: string; visibleOrderList: string[] };
    // ADMIRALTY is fine sector 3; its visible coarse sectors are Booking (0) and Island_West (3).
    expect(location.visibleOrderList).toEqual(['0', '3']);
    await page.getByRole('button', { name: '返回' }).click(shown);

    // Once the phone is subscribed to its region's public topic, a test push reaches the banner.
    const token = await page.evaluate(() => window.swiftColtDebug?.store.state.pushNotification.token ?? '');
    expect(token).not.toBe('');
    await expect.poll(() => server.helpers.topicsOf(token), shown).toContain('urban_public');
    sendSamplePush(server.helpers, { topic: 'urban_public' }, 'TESTING', { text: '今晚九點系統維護' });
    await page.getByText('測試訊息').waitFor(shown);
    await page.getByText('今晚九點系統維護').waitFor(shown);
    await page.getByRole('button', { name: '隱藏' }).waitFor(shown);
    expect(phone.errors()).toEqual([]);
  });
});
