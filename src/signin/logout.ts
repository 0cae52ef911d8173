// The full log-out: take down what the signed-in driver had running, then return to the log-in page.
// What there is to take down belongs to later features, so the app hands each store its teardown.
import type { DriverAccount } from '../models/driverAccount';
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

/** One teardown step of the log-out. */
export interface LogoutTeardownStep {
  /** What the step does, as a failure's log line names it ("Unable to <description>"). */
  readonly description: string;
  /** Runs the step; `driver` is the record as it was when the log-out started. */
  run(store: AppStore, driver: DriverAccount): Promise<void>;
}

const teardowns = new WeakMap<AppStore, readonly LogoutTeardownStep[]>();

/** The steps `ThunkLogout` runs on this store, in this order; a store given none only returns to log-in. */
export function provideLogoutTeardown(store: AppStore, steps: readonly LogoutTeardownStep[]): void {
  teardowns.set(store, steps);
}

/**
 * Runs the store's teardown steps one after the other (the app's: the order lists, the own-order
 * queries, the push topics), then dispatches `ActionReturnToLogin`. The push token stays. Nothing
 * guards against a second log-out.
 */
export class ThunkLogout extends Action {
  async call(store: AppStore): Promise<void> {
    await step('start the log-out', () => store.dispatch(new ActionLogoutStart()));
    // Read once, before anything is taken down: the topics to leave are those the log-in joined.
    const driver = store.state.account.driver;
    for (const teardown of teardowns.get(store) ?? []) {
      await step(teardown.description, () => teardown.run(store, driver));
    }
    await store.dispatch(new ActionReturnToLogin(''));
  }

  override toString(): string {
    return 'ThunkLogout';
  }
}
