// The driver document "drivers"/<uid>, written with the app's own driver-record writer so that what the
// back end stores is exactly what the app reads.
import {
  driverAccount,
  driverAccountToJson,
  ledgerBalanceKey,
  ledgerKeys,
  type DriverAccountFields,
  type LedgerKey,
  type TransactionEntry,
} from '../../../src/models/driverAccount';
import { TaxiTypeEnum } from '../../../src/models/taxiType';
import type { JsonMap } from '../db/query';

export type { LedgerKey, TransactionEntry } from '../../../src/models/driverAccount';

/** The region codes of the driver record ("tT"). */
export const TaxiType = { URBAN: 0, NT: 1, LANTAU: 2 } as const;
export type TaxiTypeCode = (typeof TaxiType)[keyof typeof TaxiType];

const regions: Record<TaxiTypeCode, TaxiTypeEnum> = {
  0: TaxiTypeEnum.URBAN,
  1: TaxiTypeEnum.NT,
  2: TaxiTypeEnum.LANTAU,
};

export interface DriverFields {
  readonly name: string;
  readonly plate: string;
  /** "+852…" */
  readonly tel: string;
  /** Empty until the driver has given it. */
  readonly licenceNumber: string;
  readonly taxiType: TaxiTypeCode;
  /** Bits 0x2 five-seat, 0x4 hybrid, 0x8 restricted-area car. */
  readonly carFeatures?: number;
  readonly admin?: boolean;
  readonly paidMember?: boolean;
  /** Members-first delay in seconds (25 by default; 5 or less puts the driver in the member topic). */
  readonly memberDelay?: number;
  readonly ledgers?: Partial<Record<LedgerKey, ReadonlyArray<TransactionEntry>>>;
}

/** A complete driver document; each ledger's balance is its last line's balance after. */
export function driverDocument(fields: DriverFields): JsonMap {
  const ledgers: Record<string, unknown> = {};
  for (const key of ledgerKeys) {
    const lines = fields.ledgers?.[key] ?? [];
    ledgers[key] = lines;
    ledgers[ledgerBalanceKey(key)] = lines.length > 0 ? lines[lines.length - 1].balanceAfter : 0;
  }
  const account = driverAccount({
    ...(ledgers as DriverAccountFields),
    name: fields.name,
    plate: fields.plate,
    tel: fields.tel,
    licenceNumber: fields.licenceNumber,
    taxiType: regions[fields.taxiType],
    carFeatures: fields.carFeatures,
    isAdmin: fields.admin,
    isPaidMember: fields.paidMember,
    memberDelay: fields.memberDelay,
  });
  return JSON.parse(JSON.stringify(driverAccountToJson(account))) as JsonMap;
}
