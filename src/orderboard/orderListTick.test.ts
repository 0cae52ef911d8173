/*
 * Runs the tick on fake timers for two stores at once, so that a repeated start, a timer shared
 * between stores, or a stop that reaches the wrong store would show in the number of recorded
 * actions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestStore } from '../app/testBed';
import { ActionOrderListTick } from './orderListActions';
import { startOrderListTick, stopOrderListTick } from './orderListTick';

afterEach(() => {
  vi.useRealTimers();
});

describe('the order-list tick', () => {
  const tickingStore = () => createTestStore({ state: { clockOffset: { offset: 12.5 } } });
  const ticksOf = (bed: ReturnType<typeof tickingStore>) => bed.record.of(ActionOrderListTick);

  it('ticks every 500 ms with the server second, one timer per store however often it is started', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
    const first = tickingStore();
    const second = tickingStore();
    startOrderListTick(first.store);
    startOrderListTick(first.store);
    startOrderListTick(second.store);
    await vi.advanceTimersByTimeAsync(1_000);
    // The ticks fall at 0.5 s and 1 s; with the 12.5 s offset they give 13.0 and 13.5, both second
    // 13.
    expect(ticksOf(first).map((tick) => tick.serverNow)).toEqual([1_700_000_013, 1_700_000_013]);
    expect(ticksOf(second)).toHaveLength(2);

    stopOrderListTick(first.store);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(ticksOf(first)).toHaveLength(2);
    expect(ticksOf(second)).toHaveLength(4);
    stopOrderListTick(second.store);
  });
});
