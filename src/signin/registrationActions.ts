// Actions of the driver registration page.
import { TaxiTypeEnum } from '../models/taxiType';

/** "紅的司機" (`URBAN`) or "綠的司機" (`NT`). */
export class ActionRegisterTaxiType {
  constructor(readonly taxiType: TaxiTypeEnum) {}
  toString(): string {
    return `10-2-2-001 ActionRegisterTaxiType tt:${TaxiTypeEnum.textOf(this.taxiType)}`;
  }
}
