// Steps of the sign-in road that several journeys take.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** Long enough for a loaded machine; every wait still ends as soon as its condition holds. */
export const shown = { timeout: 30_000 };

/**
 * Taps the one control the locator finds once the page moving out of view (whose control may have the
 * same label) has gone.
 */
export async function tapWhenAlone(locator: Locator): Promise<void> {
  await expect.poll(() => locator.count(), shown).toBe(1);
  await locator.click(shown);
}

/** The first visit on a phone: both statements accepted, then the log-in page. */
export async function acceptStatements(page: Page): Promise<void> {
  await page.getByRole('button', { name: '同意本APP私隱政策' }).click(shown);
  await page.getByRole('button', { name: '同意司機守則' }).click(shown);
}

/** Signs in through the back end's Google-style chooser pop-up. */
export async function chooseGoogleAccount(page: Page, email: string): Promise<void> {
  const popup = page.context().waitForEvent('page');
  await page.getByRole('button', { name: '使用 Google 登入' }).click(shown);
  const chooser = await popup;
  await chooser.getByRole('button', { name: new RegExp(email.replace(/\./g, '\\.')) }).click(shown);
}

/** A first visit that signs in with Google at once. */
export async function signInOnFirstVisit(page: Page, email: string): Promise<void> {
  await acceptStatements(page);
  await page.getByText('請選擇登入方式').waitFor(shown);
  await chooseGoogleAccount(page, email);
}

/** Opens the drawer with its menu button. */
export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: '開啓選單' }).click();
}

/** After a log-in: the notice, the permissions and the account preview, on to the Operation page. */
export async function passPagesAfterLogin(page: Page): Promise<void> {
  await page.getByRole('heading', { name: '登入通告' }).waitFor(shown);
  await tapWhenAlone(page.getByRole('button', { name: '繼續', exact: true }));
  await page.getByRole('button', { name: '繼續登入' }).click(shown);
  await page.getByRole('heading', { name: '帳戶資料' }).waitFor(shown);
  await tapWhenAlone(page.getByRole('button', { name: '繼續', exact: true }));
  for (const tab of ['接貨', '出貨', '記錄']) await page.getByRole('tab', { name: tab }).waitFor(shown);
}
