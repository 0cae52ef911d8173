// The poster cancels one of his own orders that nobody has taken yet. The call only asks; what the
// cancel does to the order reaches the page through the own-order queries.
import type { AppState, AppStore } from '../app/types';
import type { Order } from '../models/order';
import { OrderSector1 } from '../models/sectors';
import { TaxiTypeEnum } from '../models/taxiType';
import type { Platform } from '../platform';
import type { CallableFunctionName } from '../wire';
import type { ThunkAction } from '../platform/store';
import { ResponseValue } from '../server/responseValue';
import { LogLevel, logMessage } from '../server/log';
import { callForResponse, reportCallFailure } from './directCall';
import { cancelUnderWay } from './postingHandles';
import {
  ActionDispatchCancellingOrder,
  ActionDispatcherCancelOrderFail,
  ActionDispatcherCancelOrderSuccess,
} from './ownOrderActions';

export const dispatcherCancelOrderFunctionName: CallableFunctionName = 'DriverDispatcherCancelOrder';

/** The cancel request: the order's id and the list it is in. */
export function cancelOrderRequest(order: Order): { order: { ID: string; oL1: number; tT: number } } {
  return {
    order: {
      ID: order.id,
      oL1: OrderSector1.indexOf(order.originSector1),
      tT: TaxiTypeEnum.indexOf(order.taxiType),
    },
  };
}

/**
 * Cancels an own order. The cancelling flag is set first and always cleared by the one result action
 * that follows, so the page's buttons never stay disabled.
 */
export class ThunkDispatcherCancelOrder implements ThunkAction<AppState, Platform> {
  constructor(readonly order: Order) {}

  toString() {
    return `[Action] ThunkDispatcherCancelOrder ${this.order.id}`;
  }

  async call(store: AppStore): Promise<void> {
    // One cancel at a time: a second one would clear the cancelling flag while the first still runs.
    const underWay = cancelUnderWay(store);
    if (underWay.active) {
      logMessage(`A cancel is already under way; ${this.order.id} is not cancelled twice`, LogLevel.WARNING);
      return;
    }
    underWay.active = true;
    void store.dispatch(new ActionDispatchCancellingOrder());
    let cancelled = false;
    try {
      // Only an order the driver posted himself, as the own-order queries hold it.
      if (store.state.operation.dispatcherOrders.has(this.order.id)) {
        const response = await callForResponse(store.platform, dispatcherCancelOrderFunctionName, () =>
          cancelOrderRequest(this.order),
        );
        cancelled = response === ResponseValue.OK;
      }
    } catch (error) {
      await reportCallFailure(error, 'Cancelling an own order');
    }
    try {
      await store.dispatch(
        cancelled ? new ActionDispatcherCancelOrderSuccess() : new ActionDispatcherCancelOrderFail(),
      );
    } finally {
      underWay.active = false;
    }
  }
}
