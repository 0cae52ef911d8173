// The full log-out: take down what the signed-in driver had running, then return to the log-in page.
import { unsubscribePushTopics } from '../device/pushTopics';
import { removeAllOrderListSubscriptions } from '../orderboard/orderListSubscriptions';
import { cancelDispatcherOrderSubscriptions } from '../posting/dispatcherOrderSubscriptions';
import { errorText, logMessage, LogLevel, recordError } from '../server/log';
import { ActionLogoutStart, ActionReturnToLogin } from './logoutActions';
import { Action } from '../platform/store';
import type { AppStore } from '../app/types';

// A step that fails is logged and reported, and the log-out goes on: "登出中" closes only when the
// return to the log-in page replaces every page, so the log-out must always get there.
async function step(description: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    logMessage(`[Logout] Unable to ${description}: ${errorText(error)}`, LogLevel.ERROR);
    await recordError(error, `Log-out: ${description}`);
  }
}

/**
 * Cancels the order-list and own-order queries, leaves the push topics, one after the other, then
 * dispatches `ActionReturnToLogin`. The push token stays. Nothing guards against a second log-out.
 */
export class ThunkLogout extends Action {
  async call(store: AppStore): Promise<void> {
    await step('start the log-out', () => store.dispatch(new ActionLogoutStart()));
    // Read once, before anything is taken down: the topics to leave are those the log-in joined.
    const { taxiType, isAdmin, memberDelay } = store.state.account.driver;
    await step('remove the order lists', () => removeAllOrderListSubscriptions(store));
    await step('cancel the own-order queries', () => cancelDispatcherOrderSubscriptions(store));
    await step('leave the push topics', () =>
      unsubscribePushTopics(store.platform.messaging, taxiType, isAdmin, memberDelay),
    );
    await store.dispatch(new ActionReturnToLogin(''));
  }

  override toString(): string {
    return 'ThunkLogout';
  }
}
