import { afterEach, describe, expect, it, vi } from 'vitest';
import { initialAppState } from '../app/appState';
import type { AppState } from '../app/types';
import { ActionShowGpsSector } from '../device';
import { makeOrder, OrderFlag } from '../models/order';
import { ActionReturnToLogin } from '../signin';
import {
  ActionAddDispatcherOrder,
  ActionUpdateDispatcherOrder,
  RemoveDispatcherOrder,
} from './dispatcherOrderActions';
import { dispatcherOrderReducers } from './dispatcherOrderState';
import { MainPageTabIndexChange } from './mainPageActions';

afterEach(() => {
  vi.useRealTimers();
});

describe('dispatcherOrderReducers', () => {
  it('keeps the tab index the Operation page reports and leaves the sub-states alone', () => {
    const state = initialAppState().operation;
    const next = dispatcherOrderReducers(state, new MainPageTabIndexChange(2));
    expect(next.tabIndex).toBe(2);
    expect(next.carrierSelectOrder).toBe(state.carrierSelectOrder);
    expect(next.submitOrderState).toBe(state.submitOrderState);
    expect(String(new MainPageTabIndexChange(1))).toBe('[Action] MainPageTabIndexChange 1');
  });

  it('shows the GPS sector until 4 s past the server now of the clock offset the request carries', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(1_700_000_000_900));
    const next = dispatcherOrderReducers(initialAppState().operation, new ActionShowGpsSector(-10.5));
    // floor(1_700_000_000.9 - 10.5) + 4
    expect(next.timestampForShowingGPSSector).toBe(1_699_999_994);
  });
});

describe('dispatcherOrderReducers on the own-order changes', () => {
  const open = OrderFlag.OPEN;
  const taken = OrderFlag.TAKEN;
  const own = (id: string, postedAt: number, fields: Parameters<typeof makeOrder>[0] = {}) =>
    makeOrder({ id, postedAt, flags: open, ...fields });
  const reduce = (actions: unknown[], state = initialAppState().operation) =>
    actions.reduce<AppState['operation']>(
      (current, action) => dispatcherOrderReducers(current, action),
      state,
    );
  const entryIds = (state: AppState['operation']) =>
    state.dispatcherOrderEntries.map((entry) => entry.orderId);

  it('keeps added orders newest first, and merges an order posted again into the held one', () => {
    const state = reduce([
      new ActionAddDispatcherOrder(own('a', 100, { remark: '有行李' })),
      new ActionAddDispatcherOrder(own('b', 300)),
      new ActionAddDispatcherOrder(own('c', 200)),
      new ActionAddDispatcherOrder(own('a', 400)),
    ]);
    expect(entryIds(state)).toEqual(['a', 'b', 'c']);
    expect(state.dispatcherOrderEntries[0]).toEqual({ orderId: 'a', orderTime: 400 });
    expect(state.dispatcherOrders.size).toBe(3);
    // The newer copy has no remark, so the held one's stays.
    expect(state.dispatcherOrders.get('a')?.remark).toBe('有行李');
  });

  it('remembers the change that turns an own order from open to taken, once', () => {
    const start = reduce([new ActionAddDispatcherOrder(own('a', 100))]);
    const takenAt = reduce(
      [new ActionUpdateDispatcherOrder(own('a', 100, { flags: taken }), 2.5, 1_000_000)],
      start,
    );
    expect(takenAt.latestCarrierConfirmedOrder).toBe('a');
    expect(takenAt.latestCarrierConfirmedOrderTimestamp).toBe(1002);
    expect(takenAt.dispatcherOrders.get('a')?.flags).toBe(taken);
    const later = reduce(
      [new ActionUpdateDispatcherOrder(own('a', 100, { flags: taken }), 0, 9_000_000)],
      takenAt,
    );
    expect(later.latestCarrierConfirmedOrderTimestamp).toBe(1002);
  });

  it('appends an unknown modified order without sorting, and removes an order from the map and the list', () => {
    const state = reduce([
      new ActionAddDispatcherOrder(own('a', 100)),
      new ActionUpdateDispatcherOrder(own('b', 500), 0, 0),
    ]);
    expect(entryIds(state)).toEqual(['a', 'b']);
    expect(state.latestCarrierConfirmedOrder).toBeNull();
    const removed = reduce([new RemoveDispatcherOrder('a')], state);
    expect(entryIds(removed)).toEqual(['b']);
    expect([...removed.dispatcherOrders.keys()]).toEqual(['b']);
    expect(reduce([new RemoveDispatcherOrder('zz')], removed)).toBe(removed);
  });

  it('holds no own order after the return to the log-in page', () => {
    const state = {
      ...reduce([new ActionAddDispatcherOrder(own('a', 100))]),
      dispatcherOrdersOnStage: ['a'],
    };
    const next = dispatcherOrderReducers(state, new ActionReturnToLogin(''));
    expect(next.dispatcherOrders.size).toBe(0);
    expect(next.dispatcherOrderEntries).toEqual([]);
    expect(next.dispatcherOrdersOnStage).toEqual([]);
    expect(next.pickOrder).toBe(state.pickOrder);
  });
});
