// The driver's own dispatched orders as the operation state keeps them: one entry per order id with its
// posting time, newest first.

/** One of the driver's own dispatched orders: its id and its time "t" (seconds, as the order holds it). */
export interface DispatcherOrderEntry {
  readonly orderId: string;
  readonly orderTime: number;
}

export function dispatcherOrderEntry(orderId: string, orderTime: number): DispatcherOrderEntry {
  return { orderId, orderTime };
}

/**
 * The own-order reducers of the operation state, applied to the whole record before its sub-states are
 * reduced. They change only the own-order fields and a few small operation fields, never a sub-state.
 */
export function dispatcherOrderReducers<T>(state: T, _action: unknown): T {
  return state;
}
