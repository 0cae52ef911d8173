// Actions of the login ads and login notice pages.
import { Action } from '../platform/store';

/** "繼續" on the ads page, once its countdown has ended. */
export class ActionLeaveLoginAds extends Action {
  override toString(): string {
    return '[8-1-4-007]';
  }
}

/** "繼續" on the notice page: on to the permission page. */
export class ActionLeaveDriverNotice extends Action {
  override toString(): string {
    return '[Action] ActionLeaveDriverNotice';
  }
}
