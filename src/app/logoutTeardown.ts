// What a log-out takes down, in this order: the order lists, the own-order queries, then the push topics
// the log-in joined.
import { unsubscribePushTopics } from '../device/pushTopics';
import { removeAllOrderListSubscriptions } from '../orderboard/orderListSubscriptions';
import { cancelDispatcherOrderSubscriptions } from '../posting/dispatcherOrderSubscriptions';
import type { LogoutTeardownStep } from '../signin/logout';

export const logoutTeardown: readonly LogoutTeardownStep[] = [
  { description: 'remove the order lists', run: (store) => removeAllOrderListSubscriptions(store) },
  { description: 'cancel the own-order queries', run: (store) => cancelDispatcherOrderSubscriptions(store) },
  {
    description: 'leave the push topics',
    run: (store, { taxiType, isAdmin, memberDelay }) =>
      unsubscribePushTopics(store.platform.messaging, taxiType, isAdmin, memberDelay),
  },
];
