/*
 * Records each distinct state of the page seen during start-up, then checks that the start page
 * came before the version check. watchTheShell runs inside the browser and leaves its snapshots in
 * window.shellTrace, which the test reads back through evaluate. It must be installed before the
 * app's address is opened, or the earliest states would be lost.
 */
import { describe, expect, it } from 'vitest';
import { useBackend } from './backend';
import { phoneViewport, useBrowser } from './browser';

interface Snapshot {
  /** The route history the store holds (written beside the navigator). */
  readonly history: string | null;
  /** The navigator's stack: the pages in place or moving in, bottom first. */
  readonly stack: string[];
  /** The page on top. */
  readonly top: string | null;
  readonly startText: boolean;
}

// Start-up can be over before the first look at the page, so every change of the page is written down
// from the very first one.
function watchTheShell() {
  const trace: Snapshot[] = [];
  // The function is sent to the browser as source text, so it can't use this module's variables,
  // and window is the way to hand over the result. The array is shared, so later snapshots show up
  // in it too.
  (window as unknown as { shellTrace: Snapshot[] }).shellTrace = trace;
  let last = '';
  const take = () => {
    const pages = [...document.querySelectorAll<HTMLElement>('[data-route]')];
    const snapshot: Snapshot = {
      history: document.querySelector('[data-route-history]')?.getAttribute('data-route-history') ?? null,
      stack: pages
        .filter((page) => page.dataset.phase === 'entering' || page.dataset.phase === 'active')
        .map((page) => page.dataset.route ?? ''),
      top: document.querySelector<HTMLElement>('[data-current="true"]')?.dataset.route ?? null,
      startText: document.body?.innerText.includes('啓動程式中，請稍候') ?? false,
    };
    // Many mutations leave these four values unchanged; comparing the serialised form keeps one
    // entry per real change.
    const key = JSON.stringify(snapshot);
    if (key !== last) {
      last = key;
      trace.push(snapshot);
    }
  };
  // The document itself is observed because the body doesn't exist yet when this runs. Attributes
  // matter as much as nodes, since a page changes phase through data-phase alone.
  new MutationObserver(take).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
}

describe('start-up', () => {
  const backend = useBackend();
  const browser = useBrowser();

  it('shows the start page, runs start-up and reaches the version check with the history mirrored', async () => {
    // An init script applies only to navigations made after it was added, hence the blank page
    // first.
    const phone = await browser.open('about:blank');
    await phone.page.addInitScript(watchTheShell);
    await phone.page.goto(backend.server().url);
    const trace = () =>
      phone.page.evaluate(() => (window as unknown as { shellTrace: Snapshot[] }).shellTrace);
    // History, top page and stack must all agree in one snapshot. While the start page is still in
    // the stack, the join gives "/,/version_check" and the snapshot doesn't count.
    const reached = (snapshots: Snapshot[]) =>
      snapshots.findIndex(
        (s) =>
          s.history === '["/version_check"]' &&
          s.top === '/version_check' &&
          s.stack.join() === '/version_check',
      );

    await expect.poll(async () => reached(await trace()), { timeout: 15_000 }).toBeGreaterThanOrEqual(0);
    const snapshots = await trace();
    const started = snapshots.findIndex((s) => s.startText && s.history === '["/"]' && s.top === '/');
    // findIndex gives -1 when nothing matches, which would pass the order check below, so it is
    // ruled out first.
    expect(started).toBeGreaterThanOrEqual(0);
    expect(started).toBeLessThan(reached(snapshots));
    expect(await phone.page.evaluate(() => window.innerWidth)).toBe(phoneViewport.width);
    expect(phone.console.filter((line) => line.type === 'pageerror')).toEqual([]);
  });
});
