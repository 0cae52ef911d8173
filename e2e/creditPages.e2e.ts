// The credit and points page at phone size: the seeded balances by ledger, and each shown ledger's
// transaction list, whose last line's balance is the balance the page showed for it.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBackend } from './backend';
import { useBrowser } from './browser';
import {
  openDrawer,
  passPagesAfterLogin,
  phonePermissions,
  seeText,
  shown,
  signInOnFirstVisit,
  tapWhenAlone,
  waitForRoute,
} from './signinSteps';

const creditRoute = '/driver/diamond_account';
const transactionListRoute = '/driver/diamond_account/transaction_list';

/** The balance a ledger row of the credit page shows. */
async function rowBalance(page: Page, kind: string): Promise<string> {
  const amount = page.locator(`[data-ledger-row="${kind}"] [data-amount]`).filter({ visible: true });
  await amount.waitFor(shown);
  return (await amount.textContent()) ?? '';
}

/** The totals of the transaction list's cards, in the order shown. */
async function listedTotals(page: Page): Promise<string[]> {
  const list = page.locator('[data-transaction-list]').filter({ visible: true });
  await list.waitFor(shown);
  return list.locator('[data-entry-total]').allTextContents();
}

/** Opens a ledger's list from its row, checks its last line against the row, and comes back. */
async function expectListEndsAtRowBalance(page: Page, kind: string, title: string): Promise<string[]> {
  const balance = await rowBalance(page, kind);
  await tapWhenAlone(page.locator(`[data-ledger-row="${kind}"]`).filter({ visible: true }));
  await waitForRoute(page, transactionListRoute);
  await seeText(page, title);
  const totals = await listedTotals(page);
  expect(totals.at(-1)).toBe(balance);
  await page.goBack();
  await waitForRoute(page, creditRoute);
  return totals;
}

/** At least a finger wide and tall. */
async function expectFingerSized(control: Locator): Promise<void> {
  await control.waitFor(shown);
  const box = await control.boundingBox();
  expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(48);
}

describe('the credit and points page', () => {
  const backend = useBackend({ seedDemo: true });
  const browser = useBrowser();

  it('lists the seeded ledgers, and each list ends at the balance shown', async () => {
    const { page } = await browser.open(backend.server().url, phonePermissions);
    await signInOnFirstVisit(page, 'urban.driver@demo.test');
    await passPagesAfterLogin(page);

    await openDrawer(page);
    await page.getByText('積分記錄').click(shown);
    await waitForRoute(page, creditRoute);
    await seeText(page, 'Brightcoin 可用於接');

    expect(await rowBalance(page, 'ddTa')).toBe('500');

    // The enquiry asks first; "返回" closes it and leaves the page as it was.
    for (const name of ['Brightcoin 說明', '聯絡客戶服務'])
      await expectFingerSized(page.getByRole('button', { name }));
    await page.getByRole('button', { name: '聯絡客戶服務' }).click(shown);
    const dialog = page.getByRole('dialog', { name: '聯絡客戶服務?' });
    await expectFingerSized(dialog.getByRole('button', { name: '打開 WhatsApp' }));
    await dialog.getByRole('button', { name: '返回' }).click(shown);
    await dialog.waitFor({ state: 'detached', ...shown });
    await waitForRoute(page, creditRoute);
    const credit = await expectListEndsAtRowBalance(page, 'ddTa', '持有Brightcoin');
    expect(credit).toEqual(['300', '280', '500']);

    await page.getByRole('tab', { name: '獎勵積分' }).click(shown);
    await seeText(page, '獎勵積分 只能接');
    expect(await rowBalance(page, 'gdTa')).toBe('120');
    await expectListEndsAtRowBalance(page, 'gdTa', '持有積分');
    await expectListEndsAtRowBalance(page, 'gdievTa', '獎勵積分收入');

    // Back leaves the page through the navigation, so the route history keeps step.
    await page.goBack();
    await waitForRoute(page, '/driver/operation');
  });
});
