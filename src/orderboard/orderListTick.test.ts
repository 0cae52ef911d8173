import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyAppState } from '../app/appState';
import { createAppStore } from '../app/appStore';
import { createFakePlatform } from '../platform/fake';
import { ActionOrderListTick } from './orderListActions';
import { startOrderListTick, stopOrderListTick } from './orderListTick';

afterEach(() => {
  vi.useRealTimers();
});

describe('the order-list tick', () => {
  function tickingStore() {
    const store = createAppStore(createFakePlatform(), copyAppState({ clockOffset: { offset: 12.5 } }));
    const ticks: ActionOrderListTick[] = [];
    const dispatch = store.dispatch.bind(store);
    store.dispatch = (action) => {
      if (action instanceof ActionOrderListTick) ticks.push(action);
      return dispatch(action);
    };
    return { store, ticks };
  }

  it('ticks every 500 ms with the server second, one timer per store however often it is started', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
    const first = tickingStore();
    const second = tickingStore();
    startOrderListTick(first.store);
    startOrderListTick(first.store);
    startOrderListTick(second.store);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(first.ticks.map((tick) => tick.serverNow)).toEqual([1_700_000_013, 1_700_000_013]);
    expect(second.ticks).toHaveLength(2);

    stopOrderListTick(first.store);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(first.ticks).toHaveLength(2);
    expect(second.ticks).toHaveLength(4);
    stopOrderListTick(second.store);
  });
});
