// Actions of the profile update.
import type { AppState } from '../app/appState';
import { TaxiTypeEnum } from '../models/taxiType';

/** The back end accepted a profile update; the values are the server's, not the form's. */
export class ActionDriverProfileUpdateSuccess {
  constructor(
    readonly name: string,
    readonly plate: string,
    readonly carFeatures: number,
    readonly licenceNumber: string,
    /** The state when the reply was read, before this action is reduced. */
    readonly state: AppState,
    readonly taxiType: TaxiTypeEnum,
  ) {}
  toString(): string {
    return (
      `ActionDriverProfileUpdateSuccess ${this.name} ${this.plate} ${this.licenceNumber} ` +
      `${TaxiTypeEnum.textOf(this.taxiType)} 8788d315fb44e6f`
    );
  }
}
