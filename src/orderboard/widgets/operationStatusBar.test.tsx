/*
 * Renders the status bar over an app store with a controlled `Date` and reads its label and colour
 * as the cool-down runs out. `tick` moves the clock and then dispatches an action, because the bar
 * recomputes its text when the store changes. The view model is then compared directly, at
 * explicit local times, to pin down when two builds count as equal.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { copyAppState } from '../../app/appState';
import { createAppStore } from '../../app/appStore';
import type { AppStore } from '../../app/types';
import { ActionGpsStatusTapped, copyLocationState, EGPSStatus, initialLocationState } from '../../device';
import { driverAccount } from '../../models/driverAccount';
import { OrderSector1 } from '../../models/sectors';
import { createFakePlatform } from '../../platform/fake';
import { StoreProvider } from '../../platform/store';
import { accountState } from '../../signin';
import { OperationStatusBarViewModel } from '../operationStatusBarViewModel';
import { OrderListPassengerOrderOnly } from '../pickOrderActions';
import { OperationStatusBar } from './operationStatusBar';

const start = Date.UTC(2026, 6, 31, 4, 0, 0);

/**
 * `cooldownUntil` is in milliseconds, the offset in seconds and positive when the server is ahead.
 * The one visible sector is the district the bar names outside the cool-down.
 */
function storeWith(cooldownUntil: number, clockOffsetSeconds = 0): AppStore {
  const state = copyAppState({
    account: accountState({ driver: driverAccount({ cooldownUntil, ddTaB: 50, gdTaB: 8 }) }),
    locationState: copyLocationState(initialLocationState(), {
      gpsStatus: EGPSStatus.PERMISSION_SUCCESS,
      visibleOrderList: [OrderSector1.Kowloon_West],
    }),
    clockOffset: { offset: clockOffsetSeconds },
  });
  return createAppStore(createFakePlatform(), state);
}

/** Any change of the store rebuilds the bar, as the list's tick does twice a second. */
async function tick(store: AppStore, ms: number) {
  await act(async () => {
    // The clock has to move before the dispatch, since the rebuild that follows reads the time.
    vi.setSystemTime(Date.now() + ms);
    await store.dispatch(new OrderListPassengerOrderOnly(false));
  });
}

const bar = () => screen.getByRole('button');

beforeEach(() => {
  // Only `Date` is faked; timers stay real, so asynchronous work is not held up.
  vi.useFakeTimers({ now: start, toFake: ['Date'] });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('OperationStatusBar', () => {
  it('counts the cool-down down on the server clock and then shows the district again', async () => {
    // 90.5 s of cool-down reads 01:30 because the half second is dropped; one second later, 89.5 s
    // reads 01:29.
    const store = storeWith(start + 90_500);
    render(
      <StoreProvider store={store}>
        <OperationStatusBar />
      </StoreProvider>,
    );
    expect(bar().getAttribute('aria-label')).toBe('接單後冷卻倒數:01:30\nBrightcoin: 50   獎勵積分: 8');
    expect(bar()).toHaveStyle({ backgroundColor: 'rgba(102, 0, 0, 0.8)' });

    await tick(store, 1_000);
    expect(bar().getAttribute('aria-label')).toMatch(/^接單後冷卻倒數:01:29\n/);

    await tick(store, 89_000);
    expect(bar().getAttribute('aria-label')).toMatch(/^接單後冷卻倒數:00:00\n/);

    // Now is whole seconds of server time: the last half second still counts as cool-down.
    await tick(store, 500);
    expect(bar().getAttribute('aria-label')).toMatch(/^接單後冷卻倒數:00:00\n/);
    // 91 s after the start, the server second is past the 90.5 s stamp, so the cool-down is over.
    await tick(store, 500);
    expect(bar().getAttribute('aria-label')).toMatch(/^九龍西\n/);
    expect(bar()).toHaveStyle({ backgroundColor: '#212121' });
  });

  it('reads the cool-down against the server’s clock, not the phone’s', () => {
    // The server is a minute ahead: a stamp a minute past the phone's now has already passed.
    const store = storeWith(start + 60_000, 60);
    render(
      <StoreProvider store={store}>
        <OperationStatusBar />
      </StoreProvider>,
    );
    // Server time equals the stamp exactly, which counts as over; without the offset a minute
    // would still be left.
    expect(bar().getAttribute('aria-label')).toMatch(/^九龍西\n/);
  });

  it('hands a tap to the location services', async () => {
    const store = storeWith(0);
    const dispatched: unknown[] = [];
    // Bound before `store.dispatch` is replaced, so the wrapper reaches the original method with
    // its `this` intact instead of calling itself.
    const dispatch = store.dispatch.bind(store);
    store.dispatch = (action) => {
      dispatched.push(action);
      return dispatch(action);
    };
    render(
      <StoreProvider store={store}>
        <OperationStatusBar />
      </StoreProvider>,
    );
    await act(async () => {
      fireEvent.click(bar());
    });
    expect(dispatched.some((action) => action instanceof ActionGpsStatusTapped)).toBe(true);
  });
});

describe('OperationStatusBarViewModel', () => {
  it('differs only when what the bar shows differs', () => {
    const calm = storeWith(0);
    expect(
      new OperationStatusBarViewModel(calm, start).equals(
        new OperationStatusBarViewModel(calm, start + 5_000),
      ),
    ).toBe(true);
    const cooling = storeWith(start + 90_500);
    const first = new OperationStatusBarViewModel(cooling, start);
    // 400 ms later is still the same server second, so both models show 01:30; after 1,000 ms the
    // text is 01:29 and they differ.
    expect(first.equals(new OperationStatusBarViewModel(cooling, start + 400))).toBe(true);
    expect(first.equals(new OperationStatusBarViewModel(cooling, start + 1_000))).toBe(false);
  });
});
