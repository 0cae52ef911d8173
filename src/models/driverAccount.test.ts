/*
 * Checks the driver record in both directions: documents read into a record, and records written
 * back to their JSON form. The reading tests go through a minimal document, so each case names
 * just the keys it is about, while failing reads are judged by the key the error reports. The
 * writing tests pin the key order and a full round trip. The rest covers the fleet uids derived on
 * each build and the small helpers for licence, ledger lines and fleets.
 */
import { describe, expect, it } from 'vitest';
import {
  driverAccount,
  driverAccountToJson,
  fleetEntryEquals,
  hasLicenceNumber,
  ledgerKeys,
  readDriverAccount,
  readFleetEntry,
  transactionEntry,
  transactionEntryFromJson,
  type DriverAccount,
} from './driverAccount';
import { JsonReadError, type JsonObject } from './jsonRead';
import { makeOrder } from './order';
import { orderToJson } from './orderJson';

/** The least a driver document must hold. */
const doc = (json: JsonObject = {}) => readDriverAccount({ coq: [], ...json });

/**
 * Returns the error instead of only asserting a throw, so that a test can check which key was
 * blamed. Other errors are passed on unchanged, and a read that succeeds is itself a failure.
 */
function readFailure(json: JsonObject): JsonReadError {
  try {
    readDriverAccount(json);
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  throw new Error('the read did not fail');
}

describe('readDriverAccount', () => {
  // The two defaults differ because the reader hands its own UNKNOWN to the builder as a given
  // value, which overrides the builder's URBAN.
  it('reads a missing region as UNKNOWN, while a built record has URBAN', () => {
    expect(doc().taxiType).toBe('UNKNOWN');
    expect(driverAccount().taxiType).toBe('URBAN');
  });

  // The region may be stored as a name or as a number. Numbers outside the known range give
  // UNKNOWN instead of failing the read, and −1 is also what the writer puts for UNKNOWN.
  it.each([
    ['NT', 'NT'],
    [1, 'NT'],
    [5, 'UNKNOWN'],
    [-1, 'UNKNOWN'],
  ])('reads "tT" %j as %s', (tT, expected) => {
    expect(doc({ tT }).taxiType).toBe(expected);
  });

  // The flag is compared strictly, so 2 and the text '1' count as not admin although both are
  // truthy, and neither makes the read fail.
  it.each([
    [true, true],
    [1, true],
    [2, false],
    ['1', false],
    [false, false],
    [undefined, false],
  ])('reads "iAm" %j as %s', (iAm, expected) => {
    expect(doc({ iAm }).isAdmin).toBe(expected);
  });

  it('gives the document defaults', () => {
    const account = doc();
    expect(account).toMatchObject({ memberDelay: 25, exists: true, cooldownQueue: [], fleet: [], name: '' });
    expect(account.ddTa).toEqual([]);
    expect(account.gdiorfTaB).toBe(0);
  });

  it('derives the fleet uids from the fleets and ignores the stored list', () => {
    // The stored list holds 'zz' on purpose: the reader checks that it is a list of texts, then
    // drops it, and the builder makes the uids from the fleets.
    const account = doc({ fleet: [{ uid: 'f1', name: 'A', tag: 'x' }], fleetMembershipUID: ['zz'] });
    expect(account.fleet).toEqual([{ uid: 'f1', name: 'A', tag: 'x' }]);
    expect(account.fleetMembershipUID).toEqual(['f1']);
  });

  it('reads ledgers, balances and the cool-down queue', () => {
    const order = makeOrder({ id: 'o1', taxiType: 'NT' });
    const account = doc({
      gdTa: [{ b: 10, de: '獎勵', d: true, t: 1700000000, dd: 10 }],
      gdTaB: 10,
      cd: 1700000000123,
      coq: [orderToJson(order)],
    });
    expect(account.gdTa).toEqual([
      transactionEntry({
        balanceAfter: 10,
        description: '獎勵',
        direction: true,
        time: 1700000000,
        amount: 10,
      }),
    ]);
    expect(account.gdTaB).toBe(10);
    expect(account.cooldownUntil).toBe(1700000000123);
    expect(account.cooldownQueue.map((o) => o.id)).toEqual(['o1']);
  });

  // The rows go to the reader without the minimal document's defaults, so they bring their own
  // "coq". A fault inside a nested map is reported under the inner key, such as 'rou' or 'dd',
  // whereas a list element that is not a map at all is reported under the list's key, 'ddTa'.
  it.each([
    ['no "coq"', {}, 'coq'],
    ['a null "coq"', { coq: null }, 'coq'],
    ['a queued order that fails its read', { coq: [{ ID: 'o1' }] }, 'rou'],
    ['a fleet written with "nm"', { coq: [], fleet: [{ uid: 'f1', nm: 'A', tag: 'x' }] }, 'name'],
    ['a fleet without a tag', { coq: [], fleet: [{ uid: 'f1', name: 'A' }] }, 'tag'],
    ['a text balance', { coq: [], ddTaB: '5' }, 'ddTaB'],
    ['a real member delay', { coq: [], r: 2.5 }, 'r'],
    ['a ledger that is not a list', { coq: [], ddTa: {} }, 'ddTa'],
    ['a ledger line that is not a map', { coq: [], ddTa: [1] }, 'ddTa'],
    ['a ledger line with a text amount', { coq: [], ddTa: [{ dd: '5' }] }, 'dd'],
    ['a text "exists"', { coq: [], exists: 'yes' }, 'exists'],
    ['stored fleet uids that are not texts', { coq: [], fleetMembershipUID: [1] }, 'fleetMembershipUID'],
  ])('fails on %s', (_label, json, key) => {
    expect(readFailure(json as JsonObject).key).toBe(key);
  });
});

describe('driverAccountToJson', () => {
  it('writes "tT" −1 for UNKNOWN and "iAm" false, and reads back as UNKNOWN', () => {
    const json = driverAccountToJson(driverAccount({ taxiType: 'UNKNOWN' }));
    expect(json).toMatchObject({ tT: -1, iAm: false });
    expect(readDriverAccount(json).taxiType).toBe('UNKNOWN');
  });

  it('writes the 50 keys in the declared order', () => {
    const keys = Object.keys(driverAccountToJson(driverAccount()));
    // Expands each ledger to its key followed by its balance key, so 'ddTa' gives 'ddTa', 'ddTaB'.
    // The last two ledgers are spelled out below instead, because both lists come before the
    // balances and the balances stand in reverse order.
    const withBalance = (ledgers: readonly string[]) => ledgers.flatMap((l) => [l, `${l}B`]);
    expect(keys).toEqual([
      ...'nm cn ct tel coq cd'.split(' '),
      ...withBalance(ledgerKeys.slice(0, 9)),
      'exists',
      'fleet',
      'fleetMembershipUID',
      ...withBalance(ledgerKeys.slice(9, 14)),
      ...'gdiocpTa gdiorfTa gdiorfTaB gdiocpTaB iV loginTime ln oNF pN r sn tT iAm'.split(' '),
    ]);
    // The groups add up to 6 + 18 + 3 + 10 + 13 = 50.
    expect(keys).toHaveLength(50);
  });

  it('reads back what it writes', () => {
    // The fields set here differ from their defaults, so a key lost in writing or reading shows up
    // as a changed value. The balances 3 and 2 differ from each other as well, which would expose
    // a swap of the two interleaved ledgers.
    const account: DriverAccount = driverAccount({
      name: '陳大文',
      plate: 'AB123',
      carFeatures: 0x6,
      tel: '+85291234567',
      cooldownQueue: [makeOrder({ id: 'o1', contactTel: '6' })],
      cooldownUntil: 1700000000500,
      ddTa: [
        transactionEntry({
          balanceAfter: 5,
          description: '充值',
          direction: true,
          time: 1700000000,
          amount: 5,
        }),
      ],
      ddTaB: 5,
      gdiocpTaB: 3,
      gdiorfTaB: 2,
      exists: false,
      fleet: [{ uid: 'f1', name: 'A', tag: '' }],
      isPaidMember: true,
      loginTime: 1700000001.5,
      licenceNumber: 'L1',
      unfinishedOrderId: 'o1',
      pushToken: 'tok',
      memberDelay: 5,
      sn: 's',
      taxiType: 'LANTAU',
      isAdmin: true,
    });
    // Goes through real JSON text, so the written form must hold nothing that text cannot carry.
    const back = readDriverAccount(JSON.parse(JSON.stringify(driverAccountToJson(account))) as JsonObject);
    // The queued order is the one expected difference: it was built with a contact number, and
    // reading it back gives a passenger with that number.
    expect(back).toEqual({
      ...account,
      cooldownQueue: [{ ...account.cooldownQueue[0], passenger: { tel: '6' } }],
    });
  });
});

describe('driverAccount', () => {
  it('derives fleet uids on every build, even from a spread copy', () => {
    const first = driverAccount({ fleet: [{ uid: 'f1', name: 'A', tag: '' }] });
    // The spread carries the old derived list ['f1'] along. The builder deletes it before deriving
    // again, so the copy cannot keep uids of fleets it no longer has.
    const copy = driverAccount({ ...first, fleet: [{ uid: 'f2', name: 'B', tag: '' }] });
    expect(copy.fleetMembershipUID).toEqual(['f2']);
  });
});

describe('small helpers', () => {
  it('counts any character as a licence number', () => {
    // A single blank counts, since the text is compared with the empty string without trimming.
    expect(hasLicenceNumber(driverAccount({ licenceNumber: ' ' }))).toBe(true);
    expect(hasLicenceNumber(driverAccount({ licenceNumber: '' }))).toBe(false);
  });

  it('reads an empty ledger line at its defaults', () => {
    expect(transactionEntryFromJson({})).toEqual({
      balanceAfter: 0,
      description: '',
      direction: false,
      time: 0,
      amount: 0,
    });
  });

  it('compares fleets by uid, and with a uid text', () => {
    const fleet = { uid: 'f1', name: 'A', tag: '' };
    // Name and tag differ here on purpose; the uid alone decides.
    expect(fleetEntryEquals(fleet, { uid: 'f1', name: 'B', tag: 'x' })).toBe(true);
    expect(fleetEntryEquals(fleet, 'f1')).toBe(true);
    expect(fleetEntryEquals(fleet, 'f2')).toBe(false);
  });

  it('reads a log-in reply fleet by "nm" and fails without it', () => {
    expect(readFleetEntry({ uid: 'f1', nm: 'A', tag: 't' })).toEqual({ uid: 'f1', name: 'A', tag: 't' });
    // The log-in reply and the driver document spell the fleet name differently, and neither
    // reader accepts the other's key. This is the counterpart of the "nm" row among the failing
    // documents above.
    expect(() => readFleetEntry({ uid: 'f1', name: 'A', tag: 't' })).toThrow(JsonReadError);
  });
});
