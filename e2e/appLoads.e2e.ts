/*
 * Opens the built app on a phone-size page served by a fresh back end, and checks that it renders,
 * is titled and logs no errors.
 */
import { describe, expect, it } from 'vitest';
import { useBackend } from './backend';
import { useBrowser } from './browser';

describe('the built app', () => {
  const backend = useBackend();
  const browser = useBrowser();

  it('loads and renders its root without console errors', async () => {
    const phone = await browser.open(backend.server().url);
    // The page may finish loading before the app fills its root, so the count is polled; the title
    // and errors are read only afterwards.
    await expect.poll(() => phone.page.locator('#root *').count()).toBeGreaterThan(0);
    expect(await phone.page.title()).toBe('速駒司機版');
    expect(phone.errors()).toEqual([]);
  });
});
