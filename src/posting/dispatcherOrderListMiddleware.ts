// Opens the driver's own-order queries at each log-in and closes them when he registers a taxi type;
// both before the action reaches the reducers.
import type { AppState } from '../app/types';
import type { Platform } from '../platform';
import { typedMiddleware } from '../platform/store';
import { ActionLoginDriverAccountSuccess, ActionRegisterTaxiType } from '../signin';
import {
  cancelDispatcherOrderSubscriptionsOrReport,
  subscribeAllDispatcherOrderLists,
} from './dispatcherOrderSubscriptions';
import type { AppMiddleware } from '../app/types';

export function dispatcherOrderListMiddleware(): AppMiddleware[] {
  return [
    typedMiddleware<AppState, Platform, ActionRegisterTaxiType>(
      ActionRegisterTaxiType,
      async (store, action, next) => {
        // The registration goes through even when an old query cannot be cancelled.
        await cancelDispatcherOrderSubscriptionsOrReport(store);
        await next(action);
      },
    ),
    typedMiddleware<AppState, Platform, ActionLoginDriverAccountSuccess>(
      ActionLoginDriverAccountSuccess,
      async (store, action, next) => {
        await subscribeAllDispatcherOrderLists(store, action);
        await next(action);
      },
    ),
  ];
}
