/*
 * Checks balance moves at two levels. The pure field calculation runs on plain record objects, so
 * lines and balances are compared directly. The order events run against an in-memory document
 * store, where a take's stored state decides what a later return or settlement may move. Those
 * calls share one transaction per test, so each sees the records the previous one wrote.
 */
import { describe, expect, it } from 'vitest';
import { ledgerBalanceKey, ledgerKeys } from '../../../src/models/driverAccount';
import { openDatabase } from '../db/database';
import { DocumentStore } from '../db/documentStore';
import type { JsonMap } from '../db/query';
import { driversCollection } from './drivers';
import { holdOrderMoney, ledgerFields, orderMoneyForTake, returnOrderMoney, settleOrderMoney } from './money';

/**
 * The 750 ms part makes the rounding visible: a line's "t" must be whole seconds, rounded down.
 */
const now = Date.UTC(2026, 5, 1, 8, 0, 0, 750);

describe('ledgerFields', () => {
  // Sign and direction are separate: lowering "gdiocpTa" by 5 carries "d" true, because that
  // ledger's increases carry false.
  it.each([
    ['ddTa', 5, true],
    ['ddTa', -5, false],
    ['ddiodTa', 5, false],
    ['gdievTa', 5, false],
    ['gdiocpTa', -5, true],
    ['gdaroTa', 5, true],
    ['gdapoTa', 5, false],
  ] as const)('a move of %s by %d carries "d" %s', (ledger, amount, direction) => {
    const fields = ledgerFields(
      { [ledgerBalanceKey(ledger)]: 10, [ledger]: [] },
      [{ ledger, amount, description: 'x' }],
      now,
    );
    expect(fields[ledger]).toEqual([
      { b: 10 + amount, de: 'x', d: direction, t: Math.floor(now / 1000), dd: 5 },
    ]);
    expect(fields[ledgerBalanceKey(ledger)]).toBe(10 + amount);
  });

  it('appends after the existing lines, chains moves on one ledger and writes nothing for 0', () => {
    const record = { ddTa: [{ b: 10, de: 'a', d: true, t: 1, dd: 10 }], ddTaB: 10 };
    // The third move must start from the 7 left by the first, not from the record's 10: 10 - 3 =
    // 7, then 7 + 1 = 8.
    const fields = ledgerFields(
      record,
      [
        { ledger: 'ddTa', amount: -3, description: 'b' },
        { ledger: 'ddTa', amount: 0, description: 'none' },
        { ledger: 'ddTa', amount: 1, description: 'c' },
      ],
      now,
    );
    expect((fields.ddTa as Array<{ b: number; de: string }>).map((l) => [l.de, l.b])).toEqual([
      ['a', 10],
      ['b', 7],
      ['c', 8],
    ]);
    expect(fields.ddTaB).toBe(8);
    // The record's own array must not grow, since the lines are appended to a copy.
    expect(record.ddTa).toHaveLength(1);
  });
});

describe('returnOrderMoney', () => {
  function world() {
    const documents = new DocumentStore(openDatabase(':memory:'));
    documents.set(driversCollection, 'taker', { ddTa: [], ddTaB: 50, gdTa: [], gdTaB: 20 });
    documents.set(driversCollection, 'poster', { ddTaB: 0 });
    const read = (uid: string) => documents.get(driversCollection, uid)!;
    return { documents, read };
  }
  // A missing balance counts as 0, because a hold and its release leave explicit zeros in ledgers
  // the record lacked before.
  const balances = (doc: JsonMap) =>
    Object.fromEntries(ledgerKeys.map((key) => [key, doc[ledgerBalanceKey(key)] ?? 0]));

  it('lets held money go, the fee included, and moves nothing on a second return or a later on board', () => {
    const { documents, read } = world();
    const before = { taker: balances(read('taker')), poster: balances(read('poster')) };
    documents.transaction((tx) => {
      holdOrderMoney(tx, 'o1', orderMoneyForTake(8, false, 0, 'taker', 'poster'), 'A → B', now);
      expect(returnOrderMoney(tx, 'o1', 'A → B', now)).not.toBeNull();
      expect(returnOrderMoney(tx, 'o1', 'A → B', now)).toBeNull();
      expect(settleOrderMoney(tx, 'o1', 'A → B', now)).toBeNull();
    });
    expect(balances(read('taker'))).toEqual(before.taker);
    expect(balances(read('poster'))).toEqual(before.poster);
  });

  it('refunds settled money: the poster gives back what he earned, the taker gets credit and points back', () => {
    const { documents, read } = world();
    documents.transaction((tx) => {
      holdOrderMoney(tx, 'o1', orderMoneyForTake(8, false, 0, 'taker', 'poster'), 'A → B', now);
      settleOrderMoney(tx, 'o1', 'A → B', now);
      holdOrderMoney(tx, 'o2', orderMoneyForTake(30, true, 20, 'taker', ''), 'C → D', now);
      settleOrderMoney(tx, 'o2', 'C → D', now);
      returnOrderMoney(tx, 'o1', 'A → B', now);
      returnOrderMoney(tx, 'o2', 'C → D', now);
    });
    // The first order costs 8 credit plus a fee of 1, the second 20 points and 10 credit. Credit
    // runs 50 - 9 - 10 + 8 + 10 = 49, so only the fee stays paid. The spent ledger "ddeoTa" keeps
    // its 19, as refunds are counted in "ddiorfTa" (8 + 10 = 18).
    expect(read('taker')).toMatchObject({ ddTaB: 49, ddiorfTaB: 18, gdTaB: 20, gdiorfTaB: 20, ddeoTaB: 19 });
    expect(read('poster')).toMatchObject({ ddTaB: 0, ddiodTaB: 8, ddeofTaB: 8 });
  });
});
