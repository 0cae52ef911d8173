// Actions of the driver registration page.
import { TaxiTypeEnum } from '../models/taxiType';
import { Action } from '../platform/store';

/** "紅的司機" (`URBAN`) or "綠的司機" (`NT`). */
export class ActionRegisterTaxiType extends Action {
  constructor(readonly taxiType: TaxiTypeEnum) {
    super();
  }
  override toString(): string {
    return `10-2-2-001 ActionRegisterTaxiType tt:${TaxiTypeEnum.textOf(this.taxiType)}`;
  }
}
