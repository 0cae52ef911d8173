// The taxi region of an order or a driver: red (urban), green (New Territories), blue (Lantau) taxis.

import { defineEnum, type EnumValue } from './enumKit';
import { intValue } from './jsonRead';

export const TaxiTypeEnum = defineEnum('TaxiTypeEnum', ['URBAN', 'NT', 'LANTAU', 'UNKNOWN']);
export type TaxiTypeEnum = EnumValue<typeof TaxiTypeEnum>;

const labels: { readonly [K in TaxiTypeEnum]: string } = {
  URBAN: '紅的',
  NT: '綠的',
  LANTAU: '藍的',
  UNKNOWN: '?',
};

export function taxiTypeLabel(taxiType: TaxiTypeEnum): string {
  return labels[taxiType] ?? '?';
}

/**
 * Lenient reading (driver document, failed-order records): 0, 1, 2 or the exact names "URBAN", "NT",
 * "LANTAU" give that region; anything else, null included, gives `UNKNOWN`. Never fails, logs nothing.
 */
export function taxiTypeFromJson(value: unknown): TaxiTypeEnum {
  const index = intValue(value);
  if (index !== undefined)
    return index >= 0 && index <= 2 ? TaxiTypeEnum.values[index] : TaxiTypeEnum.UNKNOWN;
  const name = TaxiTypeEnum.fromName(value);
  return name === undefined ? TaxiTypeEnum.UNKNOWN : name;
}

/**
 * The code of the driver record's and the failed-order records' JSON forms: `URBAN` 0, `NT` 1,
 * `LANTAU` 2, `UNKNOWN` −1. (An order carries the plain index, so `UNKNOWN` is 3 there.)
 */
export function taxiTypeRecordCode(taxiType: TaxiTypeEnum): number {
  return taxiType === TaxiTypeEnum.UNKNOWN ? -1 : TaxiTypeEnum.indexOf(taxiType);
}
