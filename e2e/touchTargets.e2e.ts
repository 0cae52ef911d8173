// What a signed-in driver taps and reads at phone size: every control without a size of its own is at
// least a finger wide, the push banner is readable, and a page still to come leads back.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sendSamplePush } from '../backend/src/dev/pushSamples';
import { useBackend } from './backend';
import { useBrowser } from './browser';
import {
  leavePreview,
  openDrawer,
  phonePermissions,
  shown,
  signInOnFirstVisit,
  tapButton,
  waitForRoute,
} from './signinSteps';

const finger = 48;

/** The laid-out box of what the locator finds, once it is on screen. */
async function box(locator: Locator): Promise<{ width: number; height: number }> {
  await locator.waitFor(shown);
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return { width: Math.round(found.width), height: Math.round(found.height) };
}

/** Polled, since a control that grows in (a snack-bar's) is measured once it has settled. */
async function expectFingerSized(name: string, locator: Locator): Promise<void> {
  const fits = async () => {
    const { width, height } = await box(locator);
    return { name, width, height, fits: width >= finger && height >= finger };
  };
  await expect.poll(fits, shown).toMatchObject({ name, fits: true });
}

const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

describe('what a driver taps and reads', () => {
  const backend = useBackend({ seedDemo: true });
  const browser = useBrowser();

  it('gives every control a finger-sized target, a readable banner and a way back', async () => {
    const server = backend.server();
    const { page } = await browser.open(server.url, {
      ...phonePermissions,
      permissions: [...(phonePermissions.permissions ?? []), 'notifications'],
    });
    await signInOnFirstVisit(page, 'urban.driver@demo.test');

    await waitForRoute(page, '/driver/announcement');
    await expectFingerSized('web view reload', visibleButton(page, '重新載入'));
    await tapButton(page, '繼續');

    await waitForRoute(page, '/permission');
    const switches = page.getByRole('switch');
    await switches.first().waitFor(shown);
    for (const control of await switches.all()) {
      // The input spans the whole switch; its box is the one the switch lays out.
      await expectFingerSized('permission switch', control.locator('xpath=ancestor::span[1]'));
    }
    await tapButton(page, '繼續登入');

    await waitForRoute(page, '/driver/account/preview');
    await expectFingerSized('edit pencil', visibleButton(page, '修改帳戶資料'));
    await leavePreview(page);

    await expectFingerSized('menu button', visibleButton(page, '開啓選單'));

    // The drawer's log-out asks first; its dialog buttons are finger-sized too.
    await openDrawer(page);
    await page.getByRole('button', { name: '登出', exact: true }).filter({ visible: true }).click(shown);
    const dialog = page.locator('[role="dialog"][aria-labelledby="logout-confirm-title"]');
    await expectFingerSized('dialog 登出', dialog.getByRole('button', { name: '登出' }));
    await expectFingerSized('dialog 返回', dialog.getByRole('button', { name: '返回' }));
    await dialog.getByRole('button', { name: '返回' }).click(shown);
    await dialog.waitFor({ state: 'detached', ...shown });
    // The drawer stays open behind the question.
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached', ...shown });

    // The display settings: the sound switch and the voice drop-down take a finger.
    await openDrawer(page);
    await page.getByText('訂單顯示設定', { exact: true }).click(shown);
    await waitForRoute(page, '/driver/operation/orderlistcustomize');
    const soundSwitch = page.getByRole('switch', { name: '新訂單音效' });
    await soundSwitch.waitFor(shown);
    await expectFingerSized('sound switch', soundSwitch.locator('xpath=ancestor::span[1]'));
    await expectFingerSized('voice drop-down', page.getByRole('combobox').filter({ visible: true }));
    await page.goBack();
    await waitForRoute(page, '/driver/operation');

    // The failed-order records: the tabs and the list's footer take a finger, and the back key returns.
    await openDrawer(page);
    await page.getByText('焦貨記錄', { exact: true }).click(shown);
    await waitForRoute(page, '/driver/failed_order/main');
    await expectFingerSized('records tab', page.getByRole('tab', { name: '出貨 焦了' }));
    await expectFingerSized('records footer', page.locator('[data-pull-up]').filter({ visible: true }));
    await page.goBack();
    await waitForRoute(page, '/driver/operation');
    // The records page leaves a new Operation page as the only one.
    await expect.poll(() => page.getByRole('tab', { name: '記錄' }).count(), shown).toBe(1);

    // The push banner: white text on its slate, and "隱藏" a finger wide.
    const token = await page.evaluate(() => window.swiftColtDebug?.store.state.pushNotification.token ?? '');
    await expect.poll(() => server.helpers.topicsOf(token), shown).toContain('urban_public');
    sendSamplePush(server.helpers, { topic: 'urban_public' }, 'TESTING', { text: '今晚九點系統維護' });
    // The Operation page the records page left may still be on its way out: the banner of the shown one.
    const text = page.getByText('今晚九點系統維護').filter({ visible: true });
    await text.waitFor(shown);
    // White on the slate itself: no lightening overlay between them.
    const bar = page.getByRole('status').filter({ hasText: '今晚九點系統維護' }).filter({ visible: true });
    expect(
      await bar.evaluate((element) => {
        const style = getComputedStyle(element);
        return [style.color, style.backgroundColor, style.backgroundImage];
      }),
    ).toEqual(['rgb(255, 255, 255)', 'rgb(38, 50, 56)', 'none']);
    await expectFingerSized('banner 隱藏', visibleButton(page, '隱藏'));
  });
});
