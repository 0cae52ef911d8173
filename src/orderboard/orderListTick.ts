// The taking list's 500 ms tick: it recomputes which held orders are visible as they age. One timer per
// store, started the first time the list is shown, then kept for the rest of the app's life whatever
// page is shown.
import type { AppStore } from '../app/types';
import { perStore } from '../platform/store';
import { serverNowSeconds } from '../server/clockOffset';
import { ActionOrderListTick } from './orderListActions';

export const orderListTickMs = 500;

const tickOf: (store: AppStore) => { timer: ReturnType<typeof setInterval> | null } = perStore(() => ({
  timer: null,
}));

/** One tick now: the store's state and the server second by its clock offset. */
export function dispatchOrderListTick(store: AppStore, localTimeMs: number = Date.now()): Promise<void> {
  const state = store.state;
  return store.dispatch(
    new ActionOrderListTick(state, serverNowSeconds(localTimeMs, state.clockOffset.offset)),
  );
}

/** Starts the store's tick unless it runs already; showing the list again never starts a second one. */
export function startOrderListTick(store: AppStore): void {
  const tick = tickOf(store);
  if (tick.timer !== null) return;
  tick.timer = setInterval(() => void dispatchOrderListTick(store), orderListTickMs);
}

/** Stops the store's tick, for a store that is dropped (tests, a second app in one page). */
export function stopOrderListTick(store: AppStore): void {
  const tick = tickOf(store);
  if (tick.timer === null) return;
  clearInterval(tick.timer);
  tick.timer = null;
}
