// Actions of the account preview, the last page before work.
import { Action } from '../platform/store';

/** "繼續登入" on the permission page. */
export class ActionOpenAccountPreview extends Action {
  override toString(): string {
    return 'ActionOpenAccountPreview a58d6e78e386a8ddf5';
  }
}

/** "繼續" on the account preview: on to the Operation page. */
export class ActionLeaveAccountPreview extends Action {
  override toString(): string {
    return 'ActionLeaveAccountPreview a4e30aefe1';
  }
}

/** The edit button beside the plate: the account data page above the Operation page. */
export class ActionOpenAccountDataPage extends Action {
  override toString(): string {
    return '[Action] ActionOpenAccountDataPage';
  }
}
