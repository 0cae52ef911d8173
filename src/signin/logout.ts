// The full log-out.
import { ActionLogoutStart, ActionReturnToLogin } from './logoutActions';
import type { SigninStore } from './signinStore';

/**
 * Takes down what the signed-in driver had running and returns to the log-in page. The clean-up of the
 * order-list and own-order queries and of the push topics runs between the two actions once those
 * services offer it; the log-out always ends with `ActionReturnToLogin`.
 */
export class ThunkLogout {
  async call(store: SigninStore): Promise<void> {
    await store.dispatch(new ActionLogoutStart());
    await store.dispatch(new ActionReturnToLogin(''));
  }

  toString(): string {
    return 'ThunkLogout';
  }
}
