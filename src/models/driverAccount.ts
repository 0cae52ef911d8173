// The signed-in driver's record: identity and car, cool-down, the sixteen credit and points ledgers
// with their balances, fleets, membership and admin flags, and the push token last registered.
//
// The ledger fields carry their document keys as names ("ddTa" with balance "ddTaB"), so the credit
// pages can reach a ledger by its kind. Ledgers beginning "dd" count credit (Brightcoin), those beginning
// "gd" count points.

import { definedOnly } from './copy';
import { FieldReader, type JsonObject } from './jsonRead';
import type { JsonMap, JsonValue } from './jsonText';
import type { Order } from './order';
import { orderFromJson, orderToJson } from './orderJson';
import { TaxiTypeEnum, taxiTypeFromJson, taxiTypeRecordCode } from './taxiType';

/** The sixteen ledgers in the record's declared order. */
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
export type LedgerBalanceKey = `${LedgerKey}B`;

/** The title under which the credit pages show a ledger; "gdiorfTa" has none. */
export const ledgerTitles: { readonly [K in LedgerKey]: string | null } = {
  ddTa: '持有Brightcoin',
  ddapoTa: '接減分單後待減Brightcoin',
  ddaroTa: '自己出貨後待加Brightcoin',
  ddeoTa: '接單Brightcoin支出',
  ddeofTa: '自己出貨退款',
  ddiodTa: '出貨收入',
  ddiorfTa: '其他貨主退款',
  ddipTa: '賺買Brightcoin',
  ddqwTa: '已兌錢 Brightcoin',
  gdTa: '持有積分',
  gdapoTa: '接減分單後待減積分',
  gdaroTa: '接加分單後待加積分',
  gdeoTa: '接減分單支出',
  gdievTa: '獎勵積分收入',
  gdiocpTa: '接加分單收入',
  gdiorfTa: null,
};

export function ledgerBalanceKey(ledger: LedgerKey): LedgerBalanceKey {
  return `${ledger}B`;
}

/** The fourteen ledger balances the log-in reply carries (the app's and the back end's). */
export const loginBalanceKeys = [
  'ddTaB',
  'ddapoTaB',
  'ddaroTaB',
  'ddeoTaB',
  'ddeofTaB',
  'ddiodTaB',
  'ddiorfTaB',
  'gdTaB',
  'gdapoTaB',
  'gdaroTaB',
  'gdeoTaB',
  'gdievTaB',
  'gdiocpTaB',
  'gdiorfTaB',
] as const satisfies readonly LedgerBalanceKey[];
export type LoginBalanceKey = (typeof loginBalanceKeys)[number];
export type LoginBalances = { readonly [K in LoginBalanceKey]: number };

/** The eleven balances the take-order and on-board replies carry. */
export const confirmBalanceKeys = [
  'ddapoTaB',
  'ddaroTaB',
  'ddeoTaB',
  'ddiodTaB',
  'ddTaB',
  'gdapoTaB',
  'gdaroTaB',
  'gdeoTaB',
  'gdiocpTaB',
  'gdiorfTaB',
  'gdTaB',
] as const satisfies readonly LedgerBalanceKey[];
export type ConfirmBalanceKey = (typeof confirmBalanceKeys)[number];
export type ConfirmBalances = { readonly [K in ConfirmBalanceKey]: number };

/** The fifteen balances a taker's push message may bring ("ddqwTaB" never changes through a push). */
export const pushBalanceKeys = [
  'ddTaB',
  'ddapoTaB',
  'ddaroTaB',
  'ddeoTaB',
  'ddeofTaB',
  'ddiodTaB',
  'ddiorfTaB',
  'ddipTaB',
  'gdTaB',
  'gdaroTaB',
  'gdapoTaB',
  'gdievTaB',
  'gdiocpTaB',
  'gdiorfTaB',
  'gdeoTaB',
] as const satisfies readonly LedgerBalanceKey[];

/** The named balances of anything that carries them (a record, a reply, an action). */
export function balancesOf<K extends LedgerBalanceKey>(
  keys: readonly K[],
  source: { readonly [P in K]: number },
): { [P in K]: number } {
  return Object.fromEntries(keys.map((key) => [key, source[key]])) as { [P in K]: number };
}

/** One line of a ledger. */
export interface TransactionEntry {
  /** "b": the ledger's balance after this line. */
  readonly balanceAfter: number;
  /** "de": what the line is for. */
  readonly description: string;
  /** "d": the line's direction, compared with the kind of the ledger shown. */
  readonly direction: boolean;
  /** "t": time of the line, seconds since the epoch. */
  readonly time: number;
  /** "dd": the amount. */
  readonly amount: number;
}

export function transactionEntry(fields: Partial<TransactionEntry> = {}): TransactionEntry {
  return { balanceAfter: 0, description: '', direction: false, time: 0, amount: 0, ...definedOnly(fields) };
}

export function transactionEntryFromJson(json: JsonObject): TransactionEntry {
  const f = new FieldReader('TransactionEntry', json);
  return {
    balanceAfter: f.int('b', 0),
    description: f.text('de'),
    direction: f.bool('d', false),
    time: f.number('t', 0),
    amount: f.number('dd', 0),
  };
}

export function transactionEntryToJson(entry: TransactionEntry): JsonMap {
  return {
    b: entry.balanceAfter,
    de: entry.description,
    d: entry.direction,
    t: entry.time,
    dd: entry.amount,
  };
}

/** One fleet the driver belongs to. Two entries are the same fleet when their uids are equal. */
export interface FleetEntry {
  readonly uid: string;
  /** Shown on order cards for the fleets an order was offered to first. */
  readonly name: string;
  /** Carried, never interpreted. */
  readonly tag: string;
}

/** Whether an entry is the fleet of another entry, or of a uid. */
export function fleetEntryEquals(entry: FleetEntry, other: FleetEntry | string): boolean {
  return entry.uid === (typeof other === 'string' ? other : other.uid);
}

function readFleet(record: string, json: JsonObject, nameKey: string): FleetEntry {
  const f = new FieldReader(record, json);
  const required = (key: string): string => {
    const value = f.json[key];
    return typeof value === 'string' ? value : f.fail(key, 'a text');
  };
  return { uid: required('uid'), name: required(nameKey), tag: required('tag') };
}

/** A fleet of the log-in reply, which spells the name "nm". Throws when a text is missing. */
export function readFleetEntry(json: JsonObject): FleetEntry {
  return readFleet('FleetEntry', json, 'nm');
}

/** A fleet of the driver document or of the record's JSON form ("uid", "name", "tag"). */
export function fleetEntryFromJson(json: JsonObject): FleetEntry {
  return readFleet('FleetEntry', json, 'name');
}

export function fleetEntryToJson(entry: FleetEntry): JsonMap {
  return { uid: entry.uid, name: entry.name, tag: entry.tag };
}

type Ledgers = { readonly [K in LedgerKey]: readonly TransactionEntry[] } & {
  readonly [K in LedgerBalanceKey]: number;
};

export type DriverAccount = Ledgers & {
  /** "nm" */
  readonly name: string;
  /** "cn": the car's plate number. */
  readonly plate: string;
  /** "ct": car features, the same bits as an order's. */
  readonly carFeatures: number;
  /** "tel": the phone number as the back end gives it. */
  readonly tel: string;
  /** "coq": orders taken and still counted for the cool-down, newest first. */
  readonly cooldownQueue: readonly Order[];
  /** "cd": end of the cool-down, milliseconds since the epoch (server time). */
  readonly cooldownUntil: number;
  /** "exists": carried, never decided on. */
  readonly exists: boolean;
  /** "fleet" */
  readonly fleet: readonly FleetEntry[];
  /** "fleetMembershipUID": the uids of `fleet`, in order; always derived, never given. */
  readonly fleetMembershipUID: readonly string[];
  /** "iV": paid member. */
  readonly isPaidMember: boolean;
  /** "loginTime": the phone's time in seconds when the last log-in reply arrived. */
  readonly loginTime: number;
  /** "ln": licence number; empty until submitted. */
  readonly licenceNumber: string;
  /** "oNF": id of the driver's unfinished taken order. */
  readonly unfinishedOrderId: string;
  /** "pN": the push token last registered with the back end. */
  readonly pushToken: string;
  /** "r": members-first delay in seconds. */
  readonly memberDelay: number;
  /** "sn": given with the log-in reply, sent back with a take-order request. */
  readonly sn: string;
  /** "tT": the driver's taxi region. */
  readonly taxiType: TaxiTypeEnum;
  /** "iAm": admin driver. */
  readonly isAdmin: boolean;
};

export type DriverAccountFields = Partial<Omit<DriverAccount, 'fleetMembershipUID'>>;

const emptyLedgers = Object.fromEntries(
  ledgerKeys.flatMap((ledger) => [
    [ledger, []],
    [ledgerBalanceKey(ledger), 0],
  ]),
) as unknown as Ledgers;

const defaultFields: Omit<DriverAccount, 'fleetMembershipUID'> = {
  ...emptyLedgers,
  name: '',
  plate: '',
  carFeatures: 0,
  tel: '',
  cooldownQueue: [],
  cooldownUntil: 0,
  exists: true,
  fleet: [],
  isPaidMember: false,
  loginTime: 0,
  licenceNumber: '',
  unfinishedOrderId: '',
  pushToken: '',
  memberDelay: 25,
  sn: '',
  taxiType: TaxiTypeEnum.URBAN,
  isAdmin: false,
};

/**
 * Builds a driver record from any of its fields (the rest take their defaults: region `URBAN`, member
 * delay 25, "exists" true). `fleetMembershipUID` is derived from `fleet`; a value given for it is ignored,
 * so a copy can be made as `driverAccount({ ...account, name: 'x' })`.
 */
export function driverAccount(fields: DriverAccountFields = {}): DriverAccount {
  const given = definedOnly<DriverAccountFields & { fleetMembershipUID?: unknown }>(fields);
  delete given.fleetMembershipUID;
  const record = { ...defaultFields, ...given };
  return { ...record, fleetMembershipUID: record.fleet.map((entry) => entry.uid) };
}

/** Whether the driver has submitted a licence number (any character counts). */
export function hasLicenceNumber(account: DriverAccount): boolean {
  return account.licenceNumber !== '';
}

/** "iAm" is true only for true or the integer 1. */
function adminFlag(value: unknown): boolean {
  return value === true || value === 1;
}

/**
 * Reads the driver document. Missing and null keys give the defaults of the document ("tT" `UNKNOWN`,
 * "r" 25, "exists" true); "coq" must be a list. A value of the wrong kind fails the read with a
 * `JsonReadError`.
 */
export function readDriverAccount(json: JsonObject): DriverAccount {
  const f = new FieldReader('DriverAccount', json);
  const ledgers: Record<string, unknown> = {};
  for (const ledger of ledgerKeys) {
    ledgers[ledger] = f.mapList(ledger, transactionEntryFromJson) ?? [];
    const balance = ledgerBalanceKey(ledger);
    ledgers[balance] = f.int(balance, 0);
  }
  // Checked for its kind, then dropped: the record derives the list from "fleet".
  f.textList('fleetMembershipUID');
  return driverAccount({
    ...(ledgers as unknown as Ledgers),
    name: f.text('nm'),
    plate: f.text('cn'),
    carFeatures: f.int('ct', 0),
    tel: f.text('tel'),
    cooldownQueue: f.mapList('coq', orderFromJson) ?? f.fail('coq', 'a list of orders'),
    cooldownUntil: f.number('cd', 0),
    exists: f.bool('exists', true),
    fleet: f.mapList('fleet', fleetEntryFromJson) ?? [],
    isPaidMember: f.bool('iV', false),
    loginTime: f.number('loginTime', 0),
    licenceNumber: f.text('ln'),
    unfinishedOrderId: f.text('oNF'),
    pushToken: f.text('pN'),
    memberDelay: f.int('r', 25),
    sn: f.text('sn'),
    taxiType: taxiTypeFromJson(json['tT']),
    isAdmin: adminFlag(json['iAm']),
  });
}

/** The record's JSON form: all 50 keys in the declared order; "tT" is −1 for `UNKNOWN`. */
export function driverAccountToJson(account: DriverAccount): JsonMap {
  const json: { [key: string]: JsonValue } = {
    nm: account.name,
    cn: account.plate,
    ct: account.carFeatures,
    tel: account.tel,
    coq: account.cooldownQueue.map(orderToJson),
    cd: account.cooldownUntil,
  };
  const writeLedger = (ledger: LedgerKey): void => {
    json[ledger] = account[ledger].map(transactionEntryToJson);
    json[ledgerBalanceKey(ledger)] = account[ledgerBalanceKey(ledger)];
  };
  ledgerKeys.slice(0, 9).forEach(writeLedger);
  json.exists = account.exists;
  json.fleet = account.fleet.map(fleetEntryToJson);
  json.fleetMembershipUID = [...account.fleetMembershipUID];
  ledgerKeys.slice(9, 14).forEach(writeLedger);
  // The last two ledgers interleave in the record's declared order.
  json.gdiocpTa = account.gdiocpTa.map(transactionEntryToJson);
  json.gdiorfTa = account.gdiorfTa.map(transactionEntryToJson);
  json.gdiorfTaB = account.gdiorfTaB;
  json.gdiocpTaB = account.gdiocpTaB;
  Object.assign(json, {
    iV: account.isPaidMember,
    loginTime: account.loginTime,
    ln: account.licenceNumber,
    oNF: account.unfinishedOrderId,
    pN: account.pushToken,
    r: account.memberDelay,
    sn: account.sn,
    tT: taxiTypeRecordCode(account.taxiType),
    iAm: account.isAdmin,
  });
  return json;
}
