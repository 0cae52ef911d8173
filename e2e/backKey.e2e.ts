// The browser's back button as a driver uses it: out of a page and into it again. The route history the
// app keeps must follow every back, or the pages guarded by "unless it is already on top" never open
// again.
import { describe, expect, it } from 'vitest';
import { useBackend } from './backend';
import { useBrowser } from './browser';
import {
  currentRoute,
  openDrawer,
  passPagesAfterLogin,
  phonePermissions,
  seeText,
  signInOnFirstVisit,
  tapButton,
  waitForRoute,
} from './signinSteps';

describe('the back button', () => {
  const backend = useBackend();
  const browser = useBrowser();

  it('leads from the SMS page back to the phone number, and a corrected number gets the SMS page again', async () => {
    const server = backend.server();
    const { email } = server.helpers.seedDemo().accounts.newDriver;
    const { page } = await browser.open(server.url, phonePermissions);
    await signInOnFirstVisit(page, email);

    await waitForRoute(page, '/driver/login/tel_check');
    await page.getByLabel('手機號碼').fill('9123 4567');
    await tapButton(page, '提交電話號碼');
    await waitForRoute(page, '/driver/registration/sms');
    await seeText(page, '+85291234567');

    // A typing mistake: back to the phone-number page, which kept what was typed.
    await page.goBack();
    await waitForRoute(page, '/driver/login/tel_check');
    await expect.poll(() => page.getByLabel('手機號碼').inputValue()).toBe('9123 4567');
    await page.getByLabel('手機號碼').fill('9123 4568');
    await tapButton(page, '提交電話號碼');
    await waitForRoute(page, '/driver/registration/sms');
    await seeText(page, '+85291234568');
    await tapButton(page, '開始SMS驗證');
    await expect.poll(() => server.helpers.lastSmsCode('+85291234568')).not.toBeNull();
  });

  it('leads out of a drawer page, and the drawer opens it again', async () => {
    const server = backend.server();
    const { email } = server.helpers.seedDemo().accounts.urban;
    const { page } = await browser.open(server.url, phonePermissions);
    await signInOnFirstVisit(page, email);
    await passPagesAfterLogin(page);

    for (const [entry, route] of [
      ['訂單顯示設定', '/driver/operation/orderlistcustomize'],
      ['焦貨記錄', '/driver/failed_order/main'],
    ] as const) {
      await openDrawer(page);
      await page.getByText(entry, { exact: true }).click();
      await waitForRoute(page, route);
      await page.goBack();
      await waitForRoute(page, '/driver/operation');
      await openDrawer(page);
      await page.getByText(entry, { exact: true }).click();
      await waitForRoute(page, route);
      await page.goBack();
      await waitForRoute(page, '/driver/operation');
    }
    expect(await currentRoute(page)).toBe('/driver/operation');
  });
});
