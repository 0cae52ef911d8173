// Steps of the sign-in road that several journeys take.
import type { Locator, Page } from 'playwright-core';
import type { PhoneOptions } from './browser';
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

/**
 * Signs in through the back end's Google-style chooser pop-up: the account this browser chose before
 * when the chooser lists it, else typed in as "another account".
 */
export async function chooseGoogleAccount(page: Page, email: string): Promise<void> {
  const popup = page.context().waitForEvent('page');
  await page.getByRole('button', { name: '使用 Google 登入' }).click(shown);
  const chooser = await popup;
  await chooser.getByRole('button', { name: '繼續' }).waitFor(shown);
  const remembered = chooser.getByRole('button', { name: new RegExp(email.replace(/\./g, '\\.')) });
  if ((await remembered.count()) > 0) return remembered.click(shown);
  await chooser.getByLabel('電郵地址').fill(email);
  await chooser.getByRole('button', { name: '繼續' }).click(shown);
}

/** A first visit that signs in with Google at once. */
export async function signInOnFirstVisit(page: Page, email: string): Promise<void> {
  await acceptStatements(page);
  await page.getByText('請選擇登入方式').waitFor(shown);
  await chooseGoogleAccount(page, email);
}

/** Opens the drawer with its menu button. */
export async function openDrawer(page: Page): Promise<void> {
  await tapWhenAlone(page.getByRole('button', { name: '開啓選單' }));
}

/** After a log-in: the notice, the permissions and the account preview, on to the Operation page. */
export async function passPagesAfterLogin(page: Page): Promise<void> {
  await continueToPreview(page);
  await leavePreview(page);
  for (const tab of ['接貨', '出貨', '記錄']) await page.getByRole('tab', { name: tab }).waitFor(shown);
}

/** What the permission page asks for, granted in the browser, and a position in Kowloon. */
export const phonePermissions: PhoneOptions = {
  permissions: ['geolocation', 'microphone'],
  geolocation: { latitude: 22.3193, longitude: 114.1694 },
};

/** The same permissions at Admiralty, where the back-end helper posts its orders. */
export const atAdmiralty: PhoneOptions = {
  ...phonePermissions,
  geolocation: { latitude: 22.2793, longitude: 114.1652 },
};

/** Waits for a text on the top page (covered pages stay mounted but hidden). */
export async function seeText(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text).filter({ visible: true }).first().waitFor(shown);
}

/** Taps the button of that name on the top page. */
export async function tapButton(page: Page, name: string | RegExp): Promise<void> {
  await tapWhenAlone(
    page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true }),
  );
}

/** The last route of the app's route history, which the app writes beside its navigator. */
export async function currentRoute(page: Page): Promise<string | undefined> {
  const history = await page.locator('[data-route-history]').getAttribute('data-route-history');
  return (JSON.parse(history ?? '[]') as string[]).at(-1);
}

export async function waitForRoute(page: Page, route: string): Promise<void> {
  await expect.poll(() => currentRoute(page), shown).toBe(route);
}

/** After a log-in: the login notice and the permission page, as far as the account preview. */
export async function continueToPreview(page: Page): Promise<void> {
  await waitForRoute(page, '/driver/announcement');
  await tapButton(page, '繼續');
  await waitForRoute(page, '/permission');
  await tapButton(page, '繼續登入');
  await waitForRoute(page, '/driver/account/preview');
}

/** From the account preview to work. */
export async function leavePreview(page: Page): Promise<void> {
  await tapButton(page, '繼續');
  await waitForRoute(page, '/driver/operation');
}
