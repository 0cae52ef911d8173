/*
 * Exercises the store together with its middleware helpers, idle tracking and per-store slots,
 * with a plain number as the state in every case. Tests typically build a fresh store, dispatch,
 * and read the state directly, but look at listener output only after yielding a microtask,
 * because delivery is deferred. Order is checked by pushing entries into arrays, and slow steps
 * are held open by fake timers or by promises the test resolves itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStore, type Middleware } from './store';
import { combineReducers, composeMiddleware, on, typedMiddleware } from './typed';
import { createThunkMiddleware, trackWork, whenIdle } from './thunk';
import { perStore } from './perStore';
import { Action } from './action';

class Add extends Action {
  constructor(readonly amount: number) {
    super();
  }
}
class Reset extends Action {}
class Unrelated extends Action {}
/**
 * One shared instance, matched by identity in the failing middleware, so other Unrelated actions
 * would still pass through it.
 */
const explode = new Unrelated();

const counter = combineReducers<number>(
  on(Add, (state, action) => state + action.amount),
  on(Reset, () => 0),
);

/**
 * The default onError is evaluated on each call, so every store gets its own mock and call counts
 * don't mix between tests.
 */
function makeStore(middleware: Middleware<number, null>[] = [], onError = vi.fn()) {
  return {
    store: createStore({ initialState: 0, reducer: counter, middleware, platform: null, onError }),
    onError,
  };
}

describe('store', () => {
  it('takes only actions and thunks at compile time', () => {
    const { store } = makeStore();
    // Never called: the body exists for the compiler, which reports an error if a line marked as
    // an expected error starts to type-check.
    const typeChecksOnly = () => {
      // @ts-expect-error a number is not an action
      void store.dispatch(42);
      // @ts-expect-error a plain object is not an action, even with a text form
      void store.dispatch({ toString: () => 'Plain' });
      void store.dispatch(new Add(1));
      void store.dispatch({ call: () => undefined });
    };
    expect(typeof typeChecksOnly).toBe('function');
  });

  it('publishes every reduced state after the dispatch returns, in order, without an equality filter', async () => {
    const { store } = makeStore();
    const seen: number[] = [];
    store.subscribe((state) => seen.push(state));
    void store.dispatch(new Add(1));
    void store.dispatch(new Unrelated());
    expect(seen).toEqual([]);
    expect(store.state).toBe(1);
    // One queued drain delivers both states. Unrelated matches no reducer and leaves 1 as it was,
    // yet that result is published too, hence [1, 1].
    await Promise.resolve();
    expect(seen).toEqual([1, 1]);
  });

  it('delivers a state only to listeners subscribed when it was produced and still subscribed', async () => {
    const { store } = makeStore();
    const early: number[] = [];
    const late: number[] = [];
    const gone: number[] = [];
    store.subscribe((state) => early.push(state));
    const cancel = store.subscribe((state) => gone.push(state));
    void store.dispatch(new Add(1));
    // Produced but not yet delivered: it reaches neither a listener that comes now nor one that left.
    store.subscribe((state) => late.push(state));
    cancel();
    await Promise.resolve();
    expect([early, late, gone]).toEqual([[1], [], []]);
    void store.dispatch(new Add(1));
    await Promise.resolve();
    // The late listener joined after one state had been produced, so state number 1 was skipped
    // for it and number 2, with value 2, is the first it receives.
    expect([early, late, gone]).toEqual([[1, 2], [2], []]);
  });

  it('settles dispatch only after a delayed middleware has passed the action on', async () => {
    const slow: Middleware<number, null> = async (_store, action, next) => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      await next(action);
    };
    // Installed before the dispatch, because the middleware calls setTimeout as soon as it runs.
    vi.useFakeTimers();
    const { store } = makeStore([slow]);
    let settled = false;
    const pending = store.dispatch(new Add(2)).then(() => (settled = true));
    // At 4 of the 5 ms the middleware hasn't called next, so the reducer hasn't run and the
    // promise is still open. The fifth millisecond releases both.
    await vi.advanceTimersByTimeAsync(4);
    expect([store.state, settled]).toEqual([0, false]);
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(store.state).toBe(2);
    vi.useRealTimers();
  });

  it('rejects and keeps the state when a reducer or middleware throws, and reports it', async () => {
    const boom: Middleware<number, null> = (_s, action, next) => {
      if (action === explode) throw new Error('middleware failed');
      return next(action);
    };
    const { store, onError } = makeStore([boom]);
    await store.dispatch(new Add(3));
    await expect(store.dispatch(explode)).rejects.toThrow('middleware failed');
    expect(store.state).toBe(3);
    // The store reports the failure even though the caller handles the rejection as well; the
    // successful Add before it reports nothing.
    expect(onError).toHaveBeenCalledTimes(1);

    const broken = createStore({
      initialState: 5,
      platform: null,
      onError,
      reducer: () => {
        throw new Error('reducer failed');
      },
    });
    await expect(broken.dispatch(new Add(1))).rejects.toThrow('reducer failed');
    // The reducer throws before its result can be assigned, so the initial 5 stays in place.
    expect(broken.state).toBe(5);
  });

  it('sends an action dispatched inside a middleware through the whole list again', async () => {
    const seenByFirst: unknown[] = [];
    const first: Middleware<number, null> = (_s, action, next) => {
      seenByFirst.push(action);
      return next(action);
    };
    const second = typedMiddleware<number, null, Reset>(Reset, async (store, action, next) => {
      // Awaiting next first lets Reset bring the state to 0 before 10 is added; the other way
      // round the state would end at 0. The nested Add enters at the first middleware, which is
      // why that one sees both actions.
      await next(action);
      await store.dispatch(new Add(10));
    });
    const { store } = makeStore([first, second]);
    await store.dispatch(new Reset());
    expect(seenByFirst.map((a) => (a as object).constructor)).toEqual([Reset, Add]);
    expect(store.state).toBe(10);
  });

  it('starts thunks once without passing them on, and reports their failures', async () => {
    const errors: unknown[] = [];
    const reached: unknown[] = [];
    const after: Middleware<number, null> = (_s, action, next) => {
      reached.push(action);
      return next(action);
    };
    // The recording middleware sits behind the thunk middleware, so an empty list shows that
    // neither thunk was passed on.
    const { store } = makeStore([createThunkMiddleware((e) => errors.push(e)), after]);
    const call = vi.fn();
    await store.dispatch({ call });
    // A bare function is started as well. Its rejection goes to the middleware's error callback
    // and not into the dispatch promise, so this await doesn't throw.
    await store.dispatch(async () => {
      throw new Error('thunk failed');
    });
    await Promise.resolve();
    expect(call).toHaveBeenCalledTimes(1);
    expect(call).toHaveBeenCalledWith(store);
    expect(reached).toEqual([]);
    expect(errors).toHaveLength(1);
  });

  it('runs a composed list in order and lets a member keep the action', async () => {
    const order: string[] = [];
    const list = composeMiddleware<number, null>([
      (_s, action, next) => {
        order.push('a');
        return next(action);
      },
      (_s, action, next) => {
        order.push('b');
        // Returning without calling next ends the chain here: Reset still visits both members but
        // never reaches the reducer, so the state stays 4.
        return action instanceof Reset ? undefined : next(action);
      },
    ]);
    const { store } = makeStore([list]);
    await store.dispatch(new Add(4));
    await store.dispatch(new Reset());
    expect(order).toEqual(['a', 'b', 'a', 'b']);
    expect(store.state).toBe(4);
  });

  it('keeps a failing change listener from stopping the others', async () => {
    const { store, onError } = makeStore();
    const good = vi.fn();
    // Subscribed first, because listeners are visited in subscription order and the failure has to
    // come before the good one.
    store.subscribe(() => {
      throw new Error('listener failed');
    });
    store.subscribe(good);
    await store.dispatch(new Add(1));
    await Promise.resolve();
    expect(good).toHaveBeenCalledWith(1);
    expect(onError).toHaveBeenCalledWith(expect.any(Error), 'change listener');
  });

  it('routes an action that a middleware passes on in place of another by its own class', async () => {
    const seen: string[] = [];
    // The route is looked up again for whatever action is passed on. After the swap at position 0,
    // the chain continues from position 1 with Add's route, so onAdd runs and onReset is skipped;
    // the state becomes 7, then 8.
    const swap = typedMiddleware<number, null, Reset>(Reset, (_s, _action, next) => next(new Add(7)));
    const onAdd = typedMiddleware<number, null, Add>(Add, (_s, action, next) => {
      seen.push(`add ${action.amount}`);
      return next(action);
    });
    const onReset = typedMiddleware<number, null, Reset>(Reset, (_s, action, next) => {
      seen.push('reset');
      return next(action);
    });
    const { store } = makeStore([swap, onAdd, onReset]);
    await store.dispatch(new Reset());
    await store.dispatch(new Add(1));
    expect(seen).toEqual(['add 7', 'add 1']);
    expect(store.state).toBe(8);
  });
});

describe('whenIdle', () => {
  // Returns a promise along with the function that resolves it. The executor runs synchronously,
  // so the placeholder is already replaced when the pair is returned.
  function gate() {
    let open: () => void = () => undefined;
    const opened = new Promise<void>((resolve) => (open = resolve));
    return { opened, open };
  }

  it('resolves at once on a store at rest, and otherwise once thunks, chained actions and tracked work are done', async () => {
    const held = gate();
    const thunkGate = gate();
    const workGate = gate();
    const slow: Middleware<number, null> = async (_s, action, next) => {
      if (action instanceof Reset) await held.opened;
      return next(action);
    };
    // The thunk middleware comes first because it counts only what it hands to next; the held
    // Reset is in flight from its point of view.
    const { store } = makeStore([createThunkMiddleware(() => undefined), slow]);
    await whenIdle(store);

    const order: string[] = [];
    void store.dispatch(new Reset());
    void store.dispatch({ call: () => thunkGate.opened.then(() => order.push('thunk')) });
    trackWork(
      store,
      workGate.opened.then(() => order.push('work')),
    );
    // Three pieces of work are counted by now: the held Reset, the thunk and the tracked promise.
    // The resolver is therefore queued until the count falls back to 0.
    const idle = whenIdle(store).then(() => order.push('idle'));
    thunkGate.open();
    workGate.open();
    // Two of the three have finished, leaving a count of 1, so 'idle' must not have appeared yet.
    await vi.waitFor(() => expect(order).toEqual(['thunk', 'work']));
    held.open();
    await idle;
    expect(order).toEqual(['thunk', 'work', 'idle']);
  });

  it('keeps each store to its own work', async () => {
    const held = gate();
    const { store: busy } = makeStore([createThunkMiddleware(() => undefined)]);
    const { store: quiet } = makeStore([createThunkMiddleware(() => undefined)]);
    void busy.dispatch({ call: () => held.opened });
    // With a shared count this await would never finish, since the gate opens only on the next
    // line.
    await whenIdle(quiet);
    held.open();
    await whenIdle(busy);
  });
});

describe('perStore', () => {
  it('gives each store its own value, made once', () => {
    const make = vi.fn(() => ({ open: 0 }));
    const slotOf = perStore(make);
    const { store: first } = makeStore();
    const { store: second } = makeStore();
    slotOf(first).open += 1;
    expect(slotOf(first).open).toBe(1);
    expect(slotOf(second).open).toBe(0);
    // Three lookups on two stores create two values; the second lookup on the first store finds
    // the object it already changed.
    expect(make).toHaveBeenCalledTimes(2);
  });
});
