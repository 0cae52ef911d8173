// Actions of the account deletion.
import { Action } from '../platform/store';

/** "刪除帳號" on the account data page: the notice page above it. */
export class ActionOpenAccountDeletion extends Action {
  override toString(): string {
    return 'ActionOpenAccountDeletion';
  }
}

/** "不要刪除！返回上頁", the notice page's back key and "返回上頁" in the confirmation dialog. */
export class ActionLeaveAccountDeletion extends Action {
  override toString(): string {
    return 'ActionLeaveAccountDeletion';
  }
}

/** The call is under way; the progress page replaces every page. */
export class ActionAccountDeletionInProgress extends Action {
  override toString(): string {
    return 'ActionAccountDeletionInProgress';
  }
}

export class ActionAccountDeletionSuccess extends Action {
  override toString(): string {
    return 'ActionAccountDeletionSuccess';
  }
}

/** Refused, failed, or nobody signed in to delete. */
export class ActionAccountDeletionFail extends Action {
  override toString(): string {
    return 'ActionAccountDeletionFail';
  }
}
