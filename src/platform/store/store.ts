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

export type Reducer<S> = (state: S, action: unknown) => S;

export type Next = (action: unknown) => Promise<void>;

export interface Store<S, P = unknown> {
  /** The current state. */
  readonly state: S;
  /** The platform services bundle chosen at start-up. */
  readonly platform: P;
  dispatch(action: unknown): Promise<void>;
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

class ChainStore<S, P> implements Store<S, P> {
  private current: S;
  private readonly subscriptions = new Set<Subscription<S>>();
  private readonly pending: Produced<S>[] = [];
  private produced = 0;
  private draining = false;
  private readonly chain: (action: unknown) => Promise<void>;

  constructor(private readonly options: StoreOptions<S, P>) {
    this.current = options.initialState;
    const middleware = options.middleware ?? [];
    const reduceStep: Next = async (action) => this.reduce(action);
    // Built from the end: the next of the last middleware is the reduce step.
    let next: Next = reduceStep;
    for (let i = middleware.length - 1; i >= 0; i--) {
      const mw = middleware[i];
      const after = next;
      next = async (action) => {
        await mw(this, action, after);
      };
    }
    this.chain = next;
  }

  get state(): S {
    return this.current;
  }

  get platform(): P {
    return this.options.platform;
  }

  dispatch(action: unknown): Promise<void> {
    let result: Promise<void>;
    try {
      result = this.chain(action);
    } catch (error) {
      result = Promise.reject(error);
    }
    result.catch((error: unknown) => this.report(error, 'dispatch'));
    return result;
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
