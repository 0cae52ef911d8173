import { describe, expect, it } from 'vitest';
import {
  ApplicationStatus,
  applicationsCollection,
  driversCollection,
} from '../backend/src/functions/drivers';
import { postJson } from '../backend/src/testing';
import { wirePaths } from '../src/wire';
import { useBackend } from './backend';
import { useBrowser } from './browser';
import {
  continueToPreview,
  leavePreview,
  openDrawer,
  phonePermissions,
  seeText,
  shown,
  signInOnFirstVisit,
  tapButton,
  waitForRoute,
} from './signinSteps';

describe('a new driver', () => {
  const backend = useBackend();
  const browser = useBrowser();

  it('verifies his phone by SMS, registers, edits his account data and logs out', async () => {
    const server = backend.server();
    const { uid, email } = server.helpers.seedDemo().accounts.newDriver;
    const { page } = await browser.open(server.url, phonePermissions);
    await signInOnFirstVisit(page, email);

    // No phone on the account yet: the phone-number page.
    await waitForRoute(page, '/driver/login/tel_check');
    await seeText(page, '新司機請輸入手機號碼');
    await page.getByLabel('手機號碼').fill('9123 4567');
    await tapButton(page, '提交電話號碼');

    await waitForRoute(page, '/driver/registration/sms');
    await seeText(page, '+85291234567');
    await tapButton(page, '開始SMS驗證');
    await expect.poll(() => server.helpers.lastSmsCode('+85291234567')).not.toBeNull();
    // A browser cannot read the SMS by itself: once its wait is over the driver types the code.
    await page.getByLabel('SMS驗證碼').fill(server.helpers.lastSmsCode('+85291234567') ?? '');
    await tapButton(page, 'SMS驗證');

    // The verified phone is on the account, and the registration page follows.
    await waitForRoute(page, '/driver/registration/account-application');
    await seeText(page, '+85291234567');
    await tapButton(page, '紅的司機');
    await continueToPreview(page);
    await seeText(page, /按此提交司機證作驗證身份之用/);
    expect(await page.getByText('今日車牌:').count()).toBe(0);
    await leavePreview(page);
    await openDrawer(page);
    await seeText(page, '致電客戶服務');
    expect(await page.getByText('帳戶管理').count()).toBe(0);
    await page.keyboard.press('Escape');

    // The office approves the application and records the licence he submitted by the web form; his next
    // start signs him in silently with the approved record.
    server.helpers.updateDocument(applicationsCollection, uid, { status: ApplicationStatus.approved });
    server.helpers.updateDocument(driversCollection, uid, { ln: '1234567' });
    await page.reload();
    await continueToPreview(page);
    await seeText(page, '今日車牌:');
    await tapButton(page, '修改帳戶資料');
    await waitForRoute(page, '/driver/account');

    await page.getByLabel('司機名稱').fill('陳新仔');
    await page.getByLabel('車牌').fill('ab 1234');
    await page.getByLabel('司機證號碼').fill('7654321');
    await tapButton(page, '上傳修改');
    await seeText(page, '成功修改');
    expect(server.helpers.readDocument(driversCollection, uid)).toMatchObject({
      nm: '陳新仔',
      cn: 'AB1234',
      ln: '7654321',
    });
    await expect.poll(() => page.getByLabel('車牌').inputValue()).toBe('ab 1234');

    // Log-out through the drawer, after the question; the session it ends no longer refreshes.
    const session = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('SwiftColt_AuthSession')))!,
    ) as {
      refreshToken: string;
    };
    await openDrawer(page);
    await tapButton(page, '登出');
    await page.getByRole('dialog', { name: '確定登出帳號？' }).getByRole('button', { name: '登出' }).click();
    await waitForRoute(page, '/driver/login');
    await seeText(page, '請選擇登入方式');
    await expect
      .poll(async () => (await postJson(`${server.url}${wirePaths.tokenRefresh}`, session)).status, shown)
      .toBe(400);

    // The chooser now offers the account this browser signed in with.
    const popup = page.context().waitForEvent('page');
    await page.getByRole('button', { name: '使用 Google 登入' }).click(shown);
    const chooser = await popup;
    await chooser.getByRole('button', { name: new RegExp(email.replace(/\./g, '\\.')) }).waitFor(shown);
    await chooser.close();
  });
});
