/*
 * Drives the app in a browser against a test back end, going through the deletion page twice: once
 * backing out at the question, once confirming. After each pass the driver's document is read
 * straight from the server, so the outcome rests on stored data as well as on what the page shows.
 * The final reload relies on the same page still holding its earlier sign-in.
 */
import { describe, expect, it } from 'vitest';
import { driversCollection } from '../backend/src/functions/drivers';
import { useBackend } from './backend';
import { useBrowser } from './browser';
import {
  continueToPreview,
  leavePreview,
  openDrawer,
  phonePermissions,
  seeText,
  signInOnFirstVisit,
  tapButton,
  waitForRoute,
} from './signinSteps';

describe('account deletion', () => {
  const backend = useBackend();
  const browser = useBrowser();

  it('deletes the account after both questions, and the account no longer signs in silently', async () => {
    const server = backend.server();
    const { uid, email } = server.helpers.createDriver({ email: 'leaving.driver@demo.test', name: '何離開' });
    const { page } = await browser.open(server.url, phonePermissions);
    await signInOnFirstVisit(page, email);
    await continueToPreview(page);
    await leavePreview(page);
    await openDrawer(page);
    await tapButton(page, '帳戶管理');
    await waitForRoute(page, '/driver/account');

    await tapButton(page, '刪除帳號');
    await waitForRoute(page, '/driver/deletion');
    await seeText(page, /刪除帳號之前，請閱讀以下事項/);
    // "返回上頁" in the question keeps the account and leads back to the account data page.
    await tapButton(page, '我同意條款並決定刪除帳號');
    await page
      .getByRole('dialog', { name: '您即將刪除您的司機版帳號' })
      .getByRole('button', { name: '返回上頁' })
      .click();
    await waitForRoute(page, '/driver/account');
    // Backing out must leave the stored driver untouched; the second pass also needs this account.
    expect(server.helpers.readDocument(driversCollection, uid)).not.toBeNull();

    await tapButton(page, '刪除帳號');
    await waitForRoute(page, '/driver/deletion');
    await tapButton(page, '我同意條款並決定刪除帳號');
    // Searching inside the dialog matters: the page's own button label also contains 刪除, and a
    // name given as a string matches parts of labels.
    await page
      .getByRole('dialog', { name: '您即將刪除您的司機版帳號' })
      .getByRole('button', { name: '刪除' })
      .click();
    await waitForRoute(page, '/driver/deletion/inprogress');
    // The success text has to come first, since the document read after it happens once and does
    // not wait.
    await seeText(page, '刪除帳號成功');
    expect(server.helpers.readDocument(driversCollection, uid)).toBeNull();

    // The sign-in kept on the phone belongs to a deleted account: the next start ends at the log-in page.
    await page.reload();
    await waitForRoute(page, '/driver/login');
    await seeText(page, '請選擇登入方式');
  });
});
