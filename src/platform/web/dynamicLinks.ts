// Links that open the app, in a browser. The initial link is the address the page was opened with (an
// e-mail sign-in link, say). A link opened while the app already runs in another tab arrives as a new
// tab: before starting a second app, that tab hands its link to the running one over a BroadcastChannel
// and closes, and the running app receives the link on its opened-link stream.
//
// Which tab is "the running app" is decided by a Web Lock: every app tab queues for it, the one holding
// it answers hand-overs, and the lock passes on by itself when that tab closes.
import type { DynamicLinks } from '../dynamicLinks';

export const linkChannelName = 'swiftcolt-driver-links';
export const appLockName = 'swiftcolt-driver-app';
/** How long a new tab waits for the running app to take its link before starting the app itself. */
export const handOverTimeoutMs = 3000;

interface LinkMessage {
  readonly type: 'link';
  readonly id: string;
  readonly link: string;
}

interface TakenMessage {
  readonly type: 'taken';
  readonly id: string;
}

type RelayMessage = LinkMessage | TakenMessage;

function isRelayMessage(data: unknown): data is RelayMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as { type?: unknown; id?: unknown; link?: unknown };
  if (typeof message.id !== 'string') return false;
  return message.type === 'taken' || (message.type === 'link' && typeof message.link === 'string');
}

/** The parts of a BroadcastChannel the relay uses. */
export interface RelayChannel {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { readonly data: unknown }) => void): void;
  close(): void;
}

/** The parts of the Web Locks API the relay uses. */
export interface RelayLocks {
  request(name: string, callback: () => Promise<void>): Promise<unknown>;
  query(): Promise<{ readonly held?: ReadonlyArray<{ readonly name?: string }> }>;
}

export interface RelayEnvironment {
  /** Opens the channel shared by the app's tabs; null where the browser has none. */
  readonly openChannel: (() => RelayChannel) | null;
  readonly locks: RelayLocks | null;
}

/** The browser's own channel and locks, where it has them. */
export function browserRelayEnvironment(): RelayEnvironment {
  const Channel = typeof BroadcastChannel === 'undefined' ? null : BroadcastChannel;
  const locks =
    typeof navigator === 'undefined'
      ? null
      : ((navigator as Navigator & { locks?: RelayLocks }).locks ?? null);
  return {
    openChannel: Channel ? () => new Channel(linkChannelName) as unknown as RelayChannel : null,
    locks,
  };
}

/** Whether the address is only the app's start address (no link to hand over). */
export function isStartAddress(href: string, startPath: string = '/'): boolean {
  const url = new URL(href);
  const isStart = url.pathname === startPath || url.pathname === `${startPath}index.html`;
  return isStart && url.search === '';
}

function newId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/**
 * Run by the app's entry page before it starts the app. When the page was opened with a link and
 * another tab runs the app, hands the link over and resolves true once that tab has taken it: this tab
 * should then close instead of starting. Resolves false (start the app here) when there is no link,
 * no other app tab, no way to reach it, or no answer in time.
 */
export async function handOverOpenedLink(
  href: string,
  environment: RelayEnvironment = browserRelayEnvironment(),
  options: { readonly startPath?: string; readonly timeoutMs?: number } = {},
): Promise<boolean> {
  const { openChannel, locks } = environment;
  if (!openChannel || !locks || isStartAddress(href, options.startPath)) return false;
  let running: boolean;
  try {
    const { held } = await locks.query();
    running = (held ?? []).some((lock) => lock.name === appLockName);
  } catch {
    return false;
  }
  if (!running) return false;
  const channel = openChannel();
  const id = newId();
  try {
    return await new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), options.timeoutMs ?? handOverTimeoutMs);
      channel.addEventListener('message', (event) => {
        if (isRelayMessage(event.data) && event.data.type === 'taken' && event.data.id === id) {
          clearTimeout(timer);
          resolve(true);
        }
      });
      const message: LinkMessage = { type: 'link', id, link: href };
      channel.postMessage(message);
    });
  } finally {
    channel.close();
  }
}

/**
 * The app's dynamic links in a browser: the initial link from `initial` (the page's own address), and
 * the links other tabs hand over while this tab holds the app's lock. Links that arrive before anyone
 * listens are kept for the first listener.
 */
export class TabDynamicLinks implements DynamicLinks {
  private readonly listeners = new Set<(link: string | null) => void>();
  private readonly waiting: string[] = [];
  private holdsLock = false;

  constructor(
    private readonly initial: Pick<DynamicLinks, 'getInitialLink'>,
    environment: RelayEnvironment = browserRelayEnvironment(),
  ) {
    const { openChannel, locks } = environment;
    if (!openChannel || !locks) return;
    const channel = openChannel();
    channel.addEventListener('message', (event) => this.receive(channel, event.data));
    // Held for the life of the tab; the browser frees it when the tab closes.
    locks
      .request(appLockName, () => {
        this.holdsLock = true;
        return new Promise<void>(() => undefined);
      })
      .catch(() => undefined);
  }

  getInitialLink(): Promise<string | null> {
    return this.initial.getInitialLink();
  }

  onLink(listener: (link: string | null) => void, _onError: (error: Error) => void): () => void {
    this.listeners.add(listener);
    for (const link of this.waiting.splice(0)) listener(link);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private receive(channel: RelayChannel, data: unknown): void {
    // Only the tab holding the lock answers, so a link opens in exactly one app.
    if (!this.holdsLock || !isRelayMessage(data) || data.type !== 'link') return;
    const taken: TakenMessage = { type: 'taken', id: data.id };
    channel.postMessage(taken);
    if (this.listeners.size === 0) {
      this.waiting.push(data.link);
      return;
    }
    for (const listener of [...this.listeners]) listener(data.link);
  }
}

export const handedOverText = '連結已交由已開啓的速駒司機版處理，可關閉此分頁。';

/**
 * Closes a tab whose link another tab has taken. A browser may refuse to close a tab the driver opened
 * himself; the tab then says where the link went.
 */
export function closeHandedOverTab(win: Pick<Window, 'close' | 'document'>): void {
  win.close();
  const note = win.document.createElement('p');
  note.textContent = handedOverText;
  note.style.cssText = 'font: 18px sans-serif; padding: 24px; text-align: center';
  win.document.body.replaceChildren(note);
}
