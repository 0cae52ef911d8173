// The state container: one immutable state, a middleware chain, a root reducer and a change stream.
//
// dispatch(action) runs the middleware list in order and then the reducer. It returns a promise that
// settles once the action has passed the whole chain (every middleware's returned work included, so a
// middleware returns or awaits the promise of its next(action)). A middleware or reducer that throws
// rejects that promise and leaves the state as it was; the failure is also handed to `onError`, so a
// dispatch that nobody awaits never becomes an unhandled rejection.
//
// Every state the reducer produces is published to the change listeners after the dispatch call that
// produced it has returned, in the order produced, with no equality filter. A state goes to the
// listeners subscribed when it was produced and still subscribed when it is delivered.

import type { Action } from './action';
import type { ThunkAction } from './thunk';

export type Reducer<S> = (state: S, action: unknown) => S;

/** What a store accepts: an action to reduce, or a thunk for the thunk middleware to start. */
export type Dispatchable<S, P = unknown> = Action | ThunkAction<S, P>;

export type Next = (action: unknown) => Promise<void>;

export interface Store<S, P = unknown> {
  /** The current state. */
  readonly state: S;
  /** The platform services bundle chosen at start-up. */
  readonly platform: P;
  dispatch(action: Dispatchable<S, P>): Promise<void>;
  /** Subscribes to the change stream; returns the function that cancels the subscription. */
  subscribe(listener: (state: S) => void): () => void;
}

/** A middleware sees (store, action, next); it passes the action on by calling next(action). */
export type Middleware<S, P = unknown> = (store: Store<S, P>, action: unknown, next: Next) => unknown;

export interface StoreOptions<S, P> {
  initialState: S;
  reducer: Reducer<S>;
  middleware?: ReadonlyArray<Middleware<S, P>>;
  platform: P;
  /** Receives every failure of a dispatch or of a change listener. */
  onError?: (error: unknown, context: string) => void;
}

interface Subscription<S> {
  readonly listener: (state: S) => void;
  /** How many states had been produced when it subscribed; it receives only later ones. */
  readonly since: number;
}

interface Produced<S> {
  readonly state: S;
  /** 1 for the first state the reducer produced, and so on. */
  readonly serial: number;
}

const settled: Promise<void> = Promise.resolve();
const nothing = (): void => undefined;

class ChainStore<S, P> implements Store<S, P> {
  private current: S;
  private readonly subscriptions = new Set<Subscription<S>>();
  private readonly pending: Produced<S>[] = [];
  private produced = 0;
  private draining = false;
  private readonly middleware: ReadonlyArray<Middleware<S, P>>;
  /** Per middleware, the one action class it reacts to (typed middleware), or undefined for all. */
  private readonly classes: ReadonlyArray<(abstract new (...args: never[]) => unknown) | undefined>;
  /** Per action class (its prototype): for each position, the next middleware that reacts to it. */
  private readonly plans = new Map<object, Int32Array>();

  constructor(private readonly options: StoreOptions<S, P>) {
    this.current = options.initialState;
    this.middleware = options.middleware ?? [];
    this.classes = this.middleware.map((mw) => (mw as { actionClass?: never }).actionClass);
  }

  get state(): S {
    return this.current;
  }

  get platform(): P {
    return this.options.platform;
  }

  dispatch(action: Dispatchable<S, P>): Promise<void> {
    let result: Promise<void>;
    try {
      result = this.runFrom(0, action);
    } catch (error) {
      result = Promise.reject(error);
    }
    result.catch((error: unknown) => this.report(error, 'dispatch'));
    return result;
  }

  /**
   * Runs the action through the middleware from `position` on, then the reducer. A typed middleware
   * whose class the action is not an instance of would only pass it on, so it is skipped outright:
   * with a hundred typed middleware in the list, that is most of the cost of a dispatch. Each link hands
   * on the promise of what the middleware returned, without an extra async frame.
   */
  private runFrom(position: number, action: unknown): Promise<void> {
    const plan = this.planFor(action);
    const index = plan ? plan[position] : position;
    if (index >= this.middleware.length) {
      try {
        this.reduce(action);
        return settled;
      } catch (error) {
        return Promise.reject(error);
      }
    }
    let result: unknown;
    try {
      result = this.middleware[index](this, action, (passed) => this.runFrom(index + 1, passed));
    } catch (error) {
      return Promise.reject(error);
    }
    if (result === settled) return settled;
    return result instanceof Promise ? result.then(nothing) : settled;
  }

  private planFor(action: unknown): Int32Array | null {
    if (typeof action !== 'object' || action === null) return null;
    const prototype = Object.getPrototypeOf(action) as object | null;
    if (prototype === null) return null;
    let plan = this.plans.get(prototype);
    if (!plan) {
      const count = this.middleware.length;
      plan = new Int32Array(count + 1);
      plan[count] = count;
      let next = count;
      for (let i = count - 1; i >= 0; i--) {
        const actionClass = this.classes[i];
        if (actionClass === undefined || action instanceof actionClass) next = i;
        plan[i] = next;
      }
      this.plans.set(prototype, plan);
    }
    return plan;
  }

  subscribe(listener: (state: S) => void): () => void {
    // An entry per subscription, so subscribing the same function twice gives two deliveries.
    const entry: Subscription<S> = { listener, since: this.produced };
    this.subscriptions.add(entry);
    return () => {
      this.subscriptions.delete(entry);
    };
  }

  private reduce(action: unknown): void {
    const next = this.options.reducer(this.current, action);
    this.current = next;
    this.pending.push({ state: next, serial: ++this.produced });
    if (!this.draining) {
      this.draining = true;
      queueMicrotask(() => this.drain());
    }
  }

  private drain(): void {
    while (this.pending.length > 0) {
      const { state, serial } = this.pending.shift() as Produced<S>;
      // The live set: a listener that unsubscribes meanwhile is skipped, and one that subscribes
      // meanwhile is visited but was not there when this state was produced.
      for (const entry of this.subscriptions) {
        if (entry.since >= serial) continue;
        try {
          entry.listener(state);
        } catch (error) {
          this.report(error, 'change listener');
        }
      }
    }
    this.draining = false;
  }

  private report(error: unknown, context: string): void {
    const onError = this.options.onError;
    if (!onError) return;
    try {
      onError(error, context);
    } catch {
      // The error hook itself failed; there is nowhere left to report it.
    }
  }
}

export function createStore<S, P>(options: StoreOptions<S, P>): Store<S, P> {
  return new ChainStore(options);
}
