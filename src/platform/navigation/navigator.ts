// The navigator: a stack of page routes, reached through one key. Pages are made by a route generator
// from a route name; the navigator keeps every page of its stack (only the top one shows), so a page keeps
// its local state while another is pushed over it.
//
// The stack the operations see holds the routes that are entering or in place. A popped route stays
// until its exit animation ends; a route removed beneath a pushed one stays (hidden under the newcomer)
// until that one's entry animation ends. The view (navigatorView.tsx) draws the entries and reports the
// end of each animation back with `finishTransition`.
import type { ReactNode } from 'react';

export interface RouteSettings {
  readonly name?: string | null;
  /** Passed along with the request; the app's pages take none. */
  readonly arguments?: unknown;
}

/** How a page moves in when pushed (and back out, reversed, when popped). */
export interface PageTransition {
  /** The CSS transform of the incoming page at animation value t: 0 off stage, 1 in place. */
  readonly transform: (t: number) => string;
  readonly opacity?: (t: number) => number;
  /** CSS easing of the animation value. */
  readonly easing: string;
  readonly durationMs: number;
}

export const standardTransitionMs = 300;

/** The platform's standard page transition: the page rises a little while it fades in. */
export const standardPageTransition: PageTransition = {
  transform: (t) => `translate(0, ${(1 - t) * 25}%)`,
  opacity: (t) => t,
  easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
  durationMs: standardTransitionMs,
};

/** A full-screen page route: its settings, the builder of its page and its transition. */
export class PageRoute {
  readonly transition: PageTransition = standardPageTransition;

  constructor(
    readonly settings: RouteSettings,
    private readonly builder: () => ReactNode,
  ) {}

  get name(): string | null {
    return this.settings.name ?? null;
  }

  /** Creates the page; called each time the route builds its content. */
  buildContent(): ReactNode {
    return this.builder();
  }
}

export type RouteGenerator = (settings: RouteSettings) => PageRoute;

export type RoutePredicate = (route: PageRoute) => boolean;

/** Answers a back request for the page on top: true lets the page be popped. */
export type WillPopHandler = () => boolean | Promise<boolean>;

/** What a back request did: popped the top page, was kept by the page, or met the only page left. */
export type BackResult = 'popped' | 'kept' | 'root';

/** Told of every page a back request popped, with the popped route's name. */
export type BackPopListener = (name: string | null) => void;

/** The operations on the navigator's stack. None waits for anything. */
export interface NavigatorState {
  /** The names of the routes on the stack, bottom first. */
  routeNames(): Array<string | null>;
  /** Pushes the route of that name. Throws (changing nothing) when the generator refuses the name. */
  pushNamed(name: string): void;
  /** Replaces the top route by the route of that name. */
  replaceNamed(name: string): void;
  /** Pushes the route of that name and removes the routes beneath it, from the top down, until `keep`
   *  holds for one (all of them when it never holds). */
  pushNamedAndRemoveUntil(name: string, keep: RoutePredicate): void;
  /** Pops the top route; false (and nothing happens) when it is the only one. */
  pop(): boolean;
  /** Pops routes until `keep` holds for the top one; the last route is never popped. */
  popUntil(keep: RoutePredicate): void;
  /** A back request (the phone's back key, the browser's back button): asks the top page first. */
  maybePop(): Promise<BackResult>;
}

/** The one global handle of the app's navigator; the navigator view attaches itself to it. */
export class NavigatorKey {
  currentState: NavigatorState | null = null;
}

export type EntryPhase = 'entering' | 'active' | 'exiting' | 'retiring';

/** One drawn route, as the view sees it. */
export interface NavigatorEntry {
  readonly id: number;
  readonly route: PageRoute;
  readonly phase: EntryPhase;
  /** Drawn on screen; every other entry stays mounted but hidden. */
  readonly visible: boolean;
  /** The top of the stack: the page that receives back requests. */
  readonly isCurrent: boolean;
}

interface Entry {
  readonly id: number;
  readonly route: PageRoute;
  phase: EntryPhase;
  /** For a retiring entry: the entry whose arrival removed it. */
  retiredBy?: number;
}

export class NavigatorController implements NavigatorState {
  private entries: Entry[] = [];
  private snapshot: readonly NavigatorEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly willPop = new Map<number, Set<WillPopHandler>>();
  private nextId = 1;
  /**
   * A back request pops a page without passing through the app's own operations, so whoever mirrors the
   * stack (the route history) must hear of it here.
   */
  onBackPop: BackPopListener | null = null;

  constructor(
    private readonly generate: RouteGenerator,
    initialRoute: string,
  ) {
    // The first route shows at once, without an entry animation.
    this.entries.push({ id: this.nextId++, route: generate({ name: initialRoute }), phase: 'active' });
    this.publish();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly NavigatorEntry[] => this.snapshot;

  routeNames(): Array<string | null> {
    return this.stack().map((entry) => entry.route.name);
  }

  pushNamed(name: string): void {
    const route = this.generate({ name });
    this.entries.push({ id: this.nextId++, route, phase: 'entering' });
    this.publish();
  }

  replaceNamed(name: string): void {
    const route = this.generate({ name });
    const id = this.nextId++;
    const top = this.stack().at(-1);
    if (top) this.retire(top, id);
    this.entries.push({ id, route, phase: 'entering' });
    this.publish();
  }

  pushNamedAndRemoveUntil(name: string, keep: RoutePredicate): void {
    const route = this.generate({ name });
    const id = this.nextId++;
    const stack = this.stack();
    for (let i = stack.length - 1; i >= 0 && !keep(stack[i].route); i--) this.retire(stack[i], id);
    this.entries.push({ id, route, phase: 'entering' });
    this.publish();
  }

  pop(): boolean {
    const stack = this.stack();
    if (stack.length <= 1) return false;
    stack[stack.length - 1].phase = 'exiting';
    this.publish();
    return true;
  }

  popUntil(keep: RoutePredicate): void {
    const stack = this.stack();
    let changed = false;
    for (let i = stack.length - 1; i > 0 && !keep(stack[i].route); i--) {
      stack[i].phase = 'exiting';
      changed = true;
    }
    if (changed) this.publish();
  }

  async maybePop(): Promise<BackResult> {
    const top = this.stack().at(-1);
    if (!top) return 'root';
    // The handler registered last (the innermost part of the page) answers first.
    for (const handler of [...(this.willPop.get(top.id) ?? [])].reverse()) {
      if (!(await handler())) return 'kept';
    }
    if (this.stack().at(-1) !== top) return 'kept';
    if (!this.pop()) return 'root';
    this.onBackPop?.(top.route.name);
    return 'popped';
  }

  /** Registers a back handler for one entry's page; returns its removal. */
  addWillPop(entryId: number, handler: WillPopHandler): () => void {
    let handlers = this.willPop.get(entryId);
    if (!handlers) {
      handlers = new Set();
      this.willPop.set(entryId, handlers);
    }
    handlers.add(handler);
    return () => {
      handlers.delete(handler);
    };
  }

  /** The view reports the end (or the skipping) of an entry's animation. */
  finishTransition(entryId: number): void {
    const entry = this.entries.find((e) => e.id === entryId);
    if (!entry) return;
    if (entry.phase === 'entering') {
      entry.phase = 'active';
      this.removeWhere((e) => e.retiredBy === entryId);
    } else if (entry.phase === 'exiting') {
      this.removeWhere((e) => e.id === entryId || e.retiredBy === entryId);
    } else {
      return;
    }
    this.publish();
  }

  /** The routes the operations see: entering or in place, bottom first. */
  private stack(): Entry[] {
    return this.entries.filter((e) => e.phase === 'entering' || e.phase === 'active');
  }

  private retire(entry: Entry, by: number): void {
    entry.phase = 'retiring';
    entry.retiredBy = by;
  }

  private removeWhere(test: (entry: Entry) => boolean): void {
    for (const entry of this.entries.filter(test)) this.willPop.delete(entry.id);
    this.entries = this.entries.filter((e) => !test(e));
  }

  private publish(): void {
    const stack = this.stack();
    const top = stack.at(-1);
    const topIndex = top ? this.entries.indexOf(top) : -1;
    const visible = new Set<number>();
    if (top) visible.add(top.id);
    // A page leaving above the top one animates out over it; only the highest is worth drawing.
    const leaving = this.entries.slice(topIndex + 1).filter((e) => e.phase === 'exiting');
    if (leaving.length > 0) visible.add(leaving[leaving.length - 1].id);
    // While the top page moves in, the page it covers stays on screen beneath it.
    if (top?.phase === 'entering') {
      const beneath = this.entries
        .slice(0, topIndex)
        .reverse()
        .find((e) => e.phase === 'active' || e.phase === 'retiring');
      if (beneath) visible.add(beneath.id);
    }
    this.snapshot = this.entries.map((e) => ({
      id: e.id,
      route: e.route,
      phase: e.phase,
      visible: visible.has(e.id),
      isCurrent: e === top,
    }));
    for (const listener of [...this.listeners]) listener();
  }
}
