// The Operation page's three tabs at phone size: a tap, a finger swipe and a mouse drag each move between
// them, a vertical drag does not, and the store's tab index follows.
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBackend } from './backend';
import { phoneViewport, useBrowser } from './browser';
import { passPagesAfterLogin, phonePermissions, shown, signInOnFirstVisit } from './signinSteps';

const storedTab = (page: Page) =>
  page.evaluate(() => window.swiftColtDebug?.store.state.operation.tabIndex ?? -1);

/** The tab whose label is selected, and the tab page in view. */
async function showing(page: Page): Promise<{ tab: string | null; panel: string | null }> {
  return page.evaluate(() => {
    const tab = document.querySelector('[role="tab"][aria-selected="true"]')?.textContent ?? null;
    const panel = document.querySelector('[role="tabpanel"][aria-hidden="false"]');
    const box = panel?.getBoundingClientRect();
    // In view means laid out across the screen, not merely marked so.
    const inView = box !== undefined && Math.abs(box.left) < 1;
    return { tab, panel: inView ? (panel?.getAttribute('aria-label') ?? null) : null };
  });
}

async function expectShowing(page: Page, label: string, index: number) {
  await expect.poll(() => showing(page), shown).toEqual({ tab: label, panel: label });
  await expect.poll(() => storedTab(page), shown).toBe(index);
}

async function fingerDrag(cdp: CDPSession, from: [number, number], to: [number, number]) {
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: from[0], y: from[1] }],
  });
  for (let i = 1; i <= steps; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function mouseDrag(page: Page, fromX: number, toX: number, y: number) {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  await page.mouse.move(toX, y, { steps: 8 });
  await page.mouse.up();
}

describe('the Operation page tabs', () => {
  const backend = useBackend({ seedDemo: true });
  const browser = useBrowser();

  it('moves between the tabs by tap, swipe and mouse drag, and ignores a vertical drag', async () => {
    const { page, context } = await browser.open(backend.server().url, phonePermissions);
    await signInOnFirstVisit(page, 'urban.driver@demo.test');
    await passPagesAfterLogin(page);
    await expectShowing(page, '接貨', 0);
    const cdp = await context.newCDPSession(page);
    const middle = phoneViewport.height / 2;

    await page.getByRole('tab', { name: '記錄' }).click();
    await expectShowing(page, '記錄', 2);

    await fingerDrag(cdp, [100, middle], [340, middle + 10]);
    await expectShowing(page, '出貨', 1);

    // Mostly downwards: the page's scroll, whatever it drifts sideways afterwards.
    await fingerDrag(cdp, [200, 300], [200, 600]);
    await fingerDrag(cdp, [300, middle], [310, middle + 40]);
    await expectShowing(page, '出貨', 1);

    await mouseDrag(page, 100, 340, middle);
    await expectShowing(page, '接貨', 0);
    await mouseDrag(page, 340, 60, middle);
    await expectShowing(page, '出貨', 1);
  });
});
