// Steps of the account journeys beyond the sign-in road's own (signinSteps.ts): where the app is by its
// route history, and the road after a log-in split at the account preview, which these journeys inspect.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { PhoneOptions } from './browser';
import { shown, tapWhenAlone } from './signinSteps';

/** What the permission page asks for, granted in the browser, and a position in Kowloon. */
export const phonePermissions: PhoneOptions = {
  permissions: ['geolocation', 'microphone'],
  geolocation: { latitude: 22.3193, longitude: 114.1694 },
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
