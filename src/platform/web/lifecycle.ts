// App life-cycle and the screen wake lock over the page's visibility events.
import type { AppLifecycle, AppLifecycleState } from '../lifecycle';
import type { WakeLock } from '../wakeLock';

type Listener = (event: Event) => void;

/** The part of the document and window used here. */
export interface PageEvents {
  readonly document: {
    readonly visibilityState: string;
    addEventListener(type: string, listener: Listener): void;
  };
  readonly window: { addEventListener(type: string, listener: Listener): void };
}

/**
 * Hidden page: "inactive" then "paused", as a phone app going to the background; visible again or
 * restored from the back-forward cache: "resumed"; unloaded for good: "detached".
 */
export class WebAppLifecycle implements AppLifecycle {
  private state: AppLifecycleState;
  private readonly observers = new Set<(state: AppLifecycleState) => void>();

  constructor(page: PageEvents) {
    this.state = page.document.visibilityState === 'hidden' ? 'paused' : 'resumed';
    page.document.addEventListener('visibilitychange', () => {
      if (page.document.visibilityState === 'hidden') this.toBackground();
      else this.move('resumed');
    });
    page.window.addEventListener('pagehide', (event) => {
      if ((event as PageTransitionEvent).persisted) this.toBackground();
      else this.move('detached');
    });
    page.window.addEventListener('pageshow', (event) => {
      if ((event as PageTransitionEvent).persisted) this.move('resumed');
    });
  }

  current(): AppLifecycleState {
    return this.state;
  }

  addObserver(observer: (state: AppLifecycleState) => void): () => void {
    // Wrapped, so the same function added twice is two observers, each removed by its own call.
    const entry = (state: AppLifecycleState) => observer(state);
    this.observers.add(entry);
    return () => {
      this.observers.delete(entry);
    };
  }

  private toBackground(): void {
    if (this.state === 'paused' || this.state === 'detached') return;
    this.move('inactive');
    this.move('paused');
  }

  private move(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const observer of [...this.observers]) observer(state);
  }
}

interface SentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

export interface WakeLockApi {
  request(type: 'screen'): Promise<SentinelLike>;
}

/**
 * The screen wake lock. The browser drops it whenever the page is hidden, so while enabled it is taken
 * again each time the page becomes visible.
 */
export class WebWakeLock implements WakeLock {
  private wanted = false;
  private sentinel: SentinelLike | null = null;

  constructor(
    private readonly api: WakeLockApi | null,
    page: PageEvents['document'] | null,
  ) {
    page?.addEventListener('visibilitychange', () => {
      if (this.wanted && page.visibilityState === 'visible' && (!this.sentinel || this.sentinel.released))
        void this.acquire().catch(() => undefined);
    });
  }

  async enable(): Promise<void> {
    if (!this.api) throw new Error('This browser cannot keep the screen on (no screen wake lock)');
    this.wanted = true;
    await this.acquire();
  }

  async disable(): Promise<void> {
    this.wanted = false;
    const sentinel = this.sentinel;
    this.sentinel = null;
    if (sentinel && !sentinel.released) await sentinel.release();
  }

  private async acquire(): Promise<void> {
    if (!this.api) return;
    const sentinel = await this.api.request('screen');
    if (this.wanted) this.sentinel = sentinel;
    else await sentinel.release();
  }
}
