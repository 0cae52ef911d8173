// The driver document "drivers"/<uid> in the shape the app reads it: name, plate, phone, car features,
// cool-down, the sixteen ledgers with their balances, fleets, membership, admin flag, taxi type.
import type { JsonMap } from '../db/query';

export const ledgerKeys = [
  'ddTa',
  'ddapoTa',
  'ddaroTa',
  'ddeoTa',
  'ddeofTa',
  'ddiodTa',
  'ddiorfTa',
  'ddipTa',
  'ddqwTa',
  'gdTa',
  'gdapoTa',
  'gdaroTa',
  'gdeoTa',
  'gdievTa',
  'gdiocpTa',
  'gdiorfTa',
] as const;
export type LedgerKey = (typeof ledgerKeys)[number];

/** One ledger line: balance after ("b"), description ("de"), direction ("d"), time in seconds ("t"), amount ("dd"). */
export interface LedgerLine {
  readonly b: number;
  readonly de: string;
  readonly d: boolean;
  readonly t: number;
  readonly dd: number;
}

export const TaxiType = { URBAN: 0, NT: 1, LANTAU: 2 } as const;
export type TaxiTypeCode = (typeof TaxiType)[keyof typeof TaxiType];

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
  readonly ledgers?: Partial<Record<LedgerKey, ReadonlyArray<LedgerLine>>>;
  readonly fleet?: ReadonlyArray<{ readonly uid: string; readonly name: string; readonly tag: string }>;
}

/** A complete driver document; each ledger's balance is its last line's balance after. */
export function driverDocument(fields: DriverFields): JsonMap {
  const ledgers: JsonMap = {};
  for (const key of ledgerKeys) {
    const lines = fields.ledgers?.[key] ?? [];
    ledgers[key] = lines.map((line) => ({ ...line }));
    ledgers[`${key}B`] = lines.length > 0 ? lines[lines.length - 1].b : 0;
  }
  return {
    nm: fields.name,
    cn: fields.plate,
    ct: fields.carFeatures ?? 0,
    tel: fields.tel,
    coq: [],
    cd: 0,
    ...ledgers,
    exists: true,
    fleet: (fields.fleet ?? []).map((entry) => ({ ...entry })),
    iV: fields.paidMember ?? false,
    loginTime: 0,
    ln: fields.licenceNumber,
    oNF: '',
    pN: '',
    r: fields.memberDelay ?? 25,
    sn: '',
    tT: fields.taxiType,
    iAm: fields.admin ?? false,
  };
}
