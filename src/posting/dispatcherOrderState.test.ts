import { afterEach, describe, expect, it, vi } from 'vitest';
import { initialOperationState } from '../app/operationState';
import { ActionShowGpsSector } from '../device/locationActions';
import { dispatcherOrderReducers } from './dispatcherOrderState';
import { MainPageTabIndexChange } from './mainPageActions';

afterEach(() => {
  vi.useRealTimers();
});

describe('dispatcherOrderReducers', () => {
  it('keeps the tab index the Operation page reports and leaves the sub-states alone', () => {
    const state = initialOperationState();
    const next = dispatcherOrderReducers(state, new MainPageTabIndexChange(2));
    expect(next.tabIndex).toBe(2);
    expect(next.carrierSelectOrder).toBe(state.carrierSelectOrder);
    expect(next.submitOrderState).toBe(state.submitOrderState);
    expect(String(new MainPageTabIndexChange(1))).toBe('[Action] MainPageTabIndexChange 1');
  });

  it('shows the GPS sector until 4 s past the server now of the clock offset the request carries', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(1_700_000_000_900));
    const next = dispatcherOrderReducers(initialOperationState(), new ActionShowGpsSector(-10.5));
    // floor(1_700_000_000.9 - 10.5) + 4
    expect(next.timestampForShowingGPSSector).toBe(1_699_999_994);
  });
});
