// Actions of the account data page and the profile update.
import type { AppState } from '../app/types';
import { TaxiTypeEnum } from '../models/taxiType';
import { ResponseValue } from '../server/responseValue';
import { Action } from '../platform/store';

/** An upload has started; the page shows "連接中". */
export class ActionDriverProfileUpdating extends Action {
  override toString(): string {
    return 'ActionDriverProfileUpdating acaa4b5adb';
  }
}

/** The back end accepted a profile update; the values are the server's, not the form's. */
export class ActionDriverProfileUpdateSuccess extends Action {
  constructor(
    readonly name: string,
    readonly plate: string,
    readonly carFeatures: number,
    readonly licenceNumber: string,
    /** The state when the reply was read, before this action is reduced. */
    readonly state: AppState,
    readonly taxiType: TaxiTypeEnum,
  ) {
    super();
  }
  override toString(): string {
    return (
      `ActionDriverProfileUpdateSuccess ${this.name} ${this.plate} ${this.licenceNumber} ` +
      `${TaxiTypeEnum.textOf(this.taxiType)} 8788d315fb44e6f`
    );
  }
}

/** A refused or failed upload. The page shows only "發出錯誤"; the code travels to the action log. */
export class ActionDriverProfileUpdateFail extends Action {
  constructor(
    readonly responseValue: ResponseValue,
    readonly errorCode: number,
  ) {
    super();
  }
  override toString(): string {
    return (
      `ActionDriverProfileUpdateFail r:${ResponseValue.textOf(this.responseValue)} ` +
      `e:${this.errorCode} 2b199c2cf43`
    );
  }
}

/** "重試" and "重置": back to the upload button. Nothing is uploaded again by it. */
export class ActionDriverProfileUpdateReset extends Action {
  override toString(): string {
    return 'ActionDriverProfileUpdateReset';
  }
}

/** The back key of the account data page: back to the Operation page alone. */
export class ActionLeaveAccountDataPage extends Action {
  override toString(): string {
    return '[Action] ActionLeaveAccountDataPage';
  }
}
