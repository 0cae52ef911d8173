import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBackend } from './backend';
import { useBrowser } from './browser';
import {
  continueToPreview,
  leavePreview,
  openDrawer,
  phonePermissions,
  seeText,
  tapButton,
  waitForRoute,
} from './signinSteps';

// Where the app keeps the address of its latest link request (a typed entry of its preferences).
const storedAddressKey = 'SwiftColt_Pref.EmailSignInMiddleware_SHARED_PREFERENCE_EMAIL_FOR_SIGN_IN';

async function storeRequestedAddress(page: Page, email: string): Promise<void> {
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key, JSON.stringify({ t: 'string', v: value })),
    [storedAddressKey, email],
  );
}

describe('e-mail link sign-in', () => {
  const backend = useBackend();
  const browser = useBrowser();

  it('signs the driver in with the outbox link, opened as the link the app starts with', async () => {
    const server = backend.server();
    const { email } = server.helpers.seedDemo().accounts.urban;
    const phone = await browser.open(server.url, phonePermissions);
    const { page } = phone;
    await seeText(page, '同意本APP私隱政策');
    // The request the e-mail sign-in page makes: the address kept on the phone, the link sent by mail.
    await storeRequestedAddress(page, email);
    server.context.auth.sendEmailLink(email, new URL('/email/signin', server.url));
    const link = server.helpers.lastEmailLink(email);
    expect(link).not.toBeNull();

    await page.goto(link ?? '');
    await continueToPreview(page);
    await leavePreview(page);
    await openDrawer(page);
    await seeText(page, '陳大文');
    expect(phone.errors()).toEqual([]);
  });

  it('shows the failure and the way back to the log-in page when the link cannot sign in', async () => {
    const server = backend.server();
    const { email } = server.helpers.seedDemo().accounts.nt;
    const { page } = await browser.open(server.url, phonePermissions);
    await seeText(page, '同意本APP私隱政策');
    // Requested for one address, opened on a phone that asked for another.
    await storeRequestedAddress(page, 'someone.else@demo.test');
    const link = server.context.auth.sendEmailLink(email, new URL('/email/signin', server.url));

    await page.goto(link);
    await waitForRoute(page, '/driver/login/email/creatingaccount');
    await seeText(page, '登入失敗');
    await tapButton(page, '返回登入頁面');
    await waitForRoute(page, '/driver/login');
    await seeText(page, '請選擇登入方式');
  });
});
