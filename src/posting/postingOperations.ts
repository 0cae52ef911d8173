// What the posting pages may do to the store: set the fields of the order being composed, read its
// booking time, post one of the driver's own orders again and cancel one. Pages call these and never
// build the actions themselves.
import type { AppStore } from '../app/types';
import type { Order } from '../models/order';
import { LogLevel, logMessage } from '../server/log';
import { ThunkDispatcherCancelOrder } from './dispatcherCancelOrder';
import { ThunkDispatchOrder } from './dispatchOrder';
import {
  SubmitOrderBookingTimeSet,
  SubmitOrderDestinationSet,
  SubmitOrderEnrouteSet,
  SubmitOrderOriginSet,
} from './submitOrderActions';
import type { SubmitOrderState } from './submitOrderState';

export function setSubmitOrigin(store: AppStore, text: string): Promise<void> {
  return store.dispatch(new SubmitOrderOriginSet(text));
}

export function setSubmitEnroute(store: AppStore, text: string): Promise<void> {
  return store.dispatch(new SubmitOrderEnrouteSet(text));
}

export function setSubmitDestination(store: AppStore, text: string): Promise<void> {
  return store.dispatch(new SubmitOrderDestinationSet(text));
}

/** Seconds since the epoch; 0 for as soon as possible. */
export function setSubmitBookingTime(store: AppStore, seconds: number): Promise<void> {
  return store.dispatch(new SubmitOrderBookingTimeSet(seconds));
}

/** The pending order's booked pick-up time ("b", seconds) as a local date-time. */
export function submitBookingDateTime(state: SubmitOrderState): Date {
  return new Date(state.order.bookingTime * 1000);
}

/** The driver's own order with this id, as the own-order queries hold it. */
export function findOwnDispatchedOrder(store: AppStore, orderId: string): Order | null {
  return store.state.operation.dispatcherOrders.get(orderId) ?? null;
}

/**
 * Posts one of the driver's own orders again, free and to the same fleets, with its own addresses,
 * contact number, region and fare class ("重出" and "重出(千足)" alike).
 */
export function resubmitDispatchedOrder(store: AppStore, orderId: string): Promise<void> {
  const order = findOwnDispatchedOrder(store, orderId);
  if (order === null) {
    logMessage(`Unable to resubmit order. Order cannot be found with UID:${orderId}`, LogLevel.ERROR);
    return Promise.resolve();
  }
  return store.dispatch(
    new ThunkDispatchOrder({
      origin: order.origin,
      enroute: order.enRouteStop,
      destination: order.destination,
      contactNumber: order.contactTel,
      taxiType: order.taxiType,
      price: 0,
      firstLevelFleets: order.firstFleets,
      onSuccess: () => undefined,
      storedOrder: order,
    }),
  );
}

/** Cancels one of the driver's own orders. */
export function cancelOwnOrder(store: AppStore, order: Order): Promise<void> {
  return store.dispatch(new ThunkDispatcherCancelOrder(order));
}
