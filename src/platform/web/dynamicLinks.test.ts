/*
 * Runs several app tabs against one simulated browser to check how an opened link reaches the app
 * that is already running. A new tab looks for a holder of the app's lock, posts its link on the
 * shared channel and waits for an answer with the same id. The fakes keep the traits this relies
 * on: a sender does not hear itself, messages arrive later, and a lock passes to the next in line
 * when its tab closes. The remaining tests cover the cases where the new tab must start the app
 * itself, and the closing of a tab whose link was taken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  appLockName,
  closeHandedOverTab,
  handedOverText,
  handOverOpenedLink,
  isStartAddress,
  TabDynamicLinks,
  type RelayChannel,
  type RelayEnvironment,
  type RelayLocks,
} from './dynamicLinks';

/** The tabs of one browser: a shared channel (no echo to the sender, delivered later) and the locks. */
class FakeBrowser {
  private readonly channels = new Set<FakeChannel>();
  /**
   * Maps a lock's name to the id of the tab holding it, so close can free just that tab's locks.
   */
  private readonly holders = new Map<string, number>();
  private readonly queued = new Map<string, Array<() => void>>();
  private nextTab = 1;

  tab(): RelayEnvironment & { readonly id: number; close(): void } {
    const id = this.nextTab++;
    const opened: FakeChannel[] = [];
    const locks: RelayLocks = {
      request: (name, callback) => {
        // The holder is recorded before the callback runs. The callback's promise may never
        // settle, which is how an app tab keeps the lock for life.
        const grant = () => {
          this.holders.set(name, id);
          return callback();
        };
        // A free lock is granted within the call itself, so the first app made in a test holds it
        // as soon as its constructor returns.
        if (!this.holders.has(name)) return grant();
        return new Promise((resolve) => {
          const waiting = this.queued.get(name) ?? [];
          // Waits in line; close runs this entry when the holder goes away.
          waiting.push(() => resolve(grant()));
          this.queued.set(name, waiting);
        });
      },
      query: async () => ({ held: [...this.holders.keys()].map((name) => ({ name })) }),
    };
    return {
      id,
      locks,
      openChannel: () => {
        const channel = new FakeChannel(this.channels);
        opened.push(channel);
        return channel;
      },
      close: () => {
        for (const channel of opened) channel.close();
        // Loops over a copy, because granting the lock to the next tab puts the same name back
        // into the map.
        for (const [name, holder] of [...this.holders]) {
          if (holder !== id) continue;
          this.holders.delete(name);
          this.queued.get(name)?.shift()?.();
        }
      },
    };
  }
}

class FakeChannel implements RelayChannel {
  private readonly listeners: Array<(event: { data: unknown }) => void> = [];
  constructor(private readonly all: Set<FakeChannel>) {
    all.add(this);
  }
  postMessage(message: unknown): void {
    // Cloned as a real channel does, so the receiving tab cannot share an object with the sender.
    const copy = structuredClone(message);
    for (const other of this.all) {
      // The sender is left out, and delivery waits for a microtask, so postMessage returns before
      // any listener runs.
      if (other !== this)
        queueMicrotask(() => other.listeners.forEach((listener) => listener({ data: copy })));
    }
  }
  addEventListener(_type: 'message', listener: (event: { data: unknown }) => void): void {
    this.listeners.push(listener);
  }
  close(): void {
    this.all.delete(this);
  }
}

const noInitialLink = { getInitialLink: async () => null };
/**
 * Its path and query make it more than the start address, so it counts as a link to hand over.
 */
const link = 'http://127.0.0.1:8080/email/signin?oobCode=abc&email=a%40demo.test';

afterEach(() => {
  vi.useRealTimers();
});

describe('links handed over between tabs', () => {
  it('gives a link opened in a new tab to the running app, which takes it once', async () => {
    const browser = new FakeBrowser();
    const running = new TabDynamicLinks(noInitialLink, browser.tab());
    const received: Array<string | null> = [];
    running.onLink(
      (l) => received.push(l),
      () => undefined,
    );
    await Promise.resolve();

    // True means the running app answered "taken" and the new tab should close.
    expect(await handOverOpenedLink(link, browser.tab())).toBe(true);
    expect(received).toEqual([link]);
  });

  it('starts the app in the new tab when no other tab runs it, or when there is no link', async () => {
    const browser = new FakeBrowser();
    // No tab holds the app's lock yet, so there is no one to take the link.
    expect(await handOverOpenedLink(link, browser.tab())).toBe(false);
    new TabDynamicLinks(noInitialLink, browser.tab());
    // An app is running now, but the bare start address carries no link.
    expect(await handOverOpenedLink('http://127.0.0.1:8080/', browser.tab())).toBe(false);
    expect(await handOverOpenedLink(link, { openChannel: null, locks: null })).toBe(false);
  });

  it('answers from one tab only: the one holding the lock, and after it closes the next in line', async () => {
    const browser = new FakeBrowser();
    const firstTab = browser.tab();
    const first = new TabDynamicLinks(noInitialLink, firstTab);
    // Made second, so it waits for the lock. It hears the first link on the channel too but must
    // stay silent.
    const second = new TabDynamicLinks(noInitialLink, browser.tab());
    const got = { first: [] as string[], second: [] as string[] };
    first.onLink(
      (l) => got.first.push(l ?? 'null'),
      () => undefined,
    );
    second.onLink(
      (l) => got.second.push(l ?? 'null'),
      () => undefined,
    );
    await Promise.resolve();

    expect(await handOverOpenedLink(`${link}&n=1`, browser.tab())).toBe(true);
    // Closing removes the first tab's channel and hands the lock to the second, so the next link
    // has a single taker again.
    firstTab.close();
    await Promise.resolve();
    expect(await handOverOpenedLink(`${link}&n=2`, browser.tab())).toBe(true);
    expect(got).toEqual({ first: [`${link}&n=1`], second: [`${link}&n=2`] });
  });

  it('keeps a link that arrives before anyone listens for the first listener', async () => {
    const browser = new FakeBrowser();
    const running = new TabDynamicLinks(noInitialLink, browser.tab());
    await Promise.resolve();
    // The app answers before it has a listener, so the new tab can close while the link is kept.
    expect(await handOverOpenedLink(link, browser.tab())).toBe(true);
    const received: Array<string | null> = [];
    running.onLink(
      (l) => received.push(l),
      () => undefined,
    );
    // No wait is needed: onLink passes on kept links before it returns.
    expect(received).toEqual([link]);
  });

  it('gives up after a while when the lock holder never answers, so the new tab starts the app', async () => {
    vi.useFakeTimers();
    const browser = new FakeBrowser();
    const silent = browser.tab();
    // Holds the app's lock but never listens on the channel.
    void silent.locks!.request(appLockName, () => new Promise(() => undefined));
    const result = handOverOpenedLink(link, browser.tab(), { timeoutMs: 3000 });
    // The time-out starts only after the lock query has resolved, so the clock is advanced with
    // the async form, which lets pending promises run.
    await vi.advanceTimersByTimeAsync(3000);
    expect(await result).toBe(false);
  });

  it('asks the initial link of the page it was made with', async () => {
    // Without a channel or locks no relay is set up, yet the initial link must still work.
    const links = new TabDynamicLinks(
      { getInitialLink: async () => link },
      { openChannel: null, locks: null },
    );
    expect(await links.getInitialLink()).toBe(link);
  });

  // A query alone makes the root address a link, since it may carry what the app was opened for.
  it.each([
    ['http://h/', true],
    ['http://h/index.html', true],
    ['http://h/?x=1', false],
    ['http://h/email/signin', false],
  ])('%s is the start address: %s', (href, start) => {
    expect(isStartAddress(href)).toBe(start);
  });

  it('closes the handed-over tab, and says where the link went if the browser keeps it open', () => {
    const close = vi.fn();
    // The mock does not really close anything, so the page stays as in a browser that refuses, and
    // the note must be its whole content.
    closeHandedOverTab({ close, document });
    expect(close).toHaveBeenCalled();
    expect(document.body.textContent).toBe(handedOverText);
  });
});
