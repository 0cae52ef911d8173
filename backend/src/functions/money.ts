// Every balance the back end changes moves through this module: a move names a ledger of a driver
// record and a signed amount, and each move appends one line to that ledger ("b" the balance after,
// "de", "d", "t" in seconds, "dd" the amount) while it sets the balance, so a ledger's last line always
// equals its balance. Handlers never write a balance by hand. The money of a taken order is held when it
// is taken and settled when the passenger is on board, or released when the order fails; what moves
// when is the table in README.md.
import {
  ledgerBalanceKey,
  transactionEntry,
  transactionEntryToJson,
  type LedgerKey,
} from '../../../src/models/driverAccount';
import { ledgerRiseDirection } from '../../../src/models/ledgerDirections';
import type { DocumentTransaction } from '../db/documentStore';
import type { JsonMap } from '../db/query';
import { driversCollection } from './drivers';

export interface LedgerMove {
  readonly ledger: LedgerKey;
  /** Added to the balance: positive raises it, negative lowers it. A move of 0 writes nothing. */
  readonly amount: number;
  /** The line's "de", shown to the driver unchanged. */
  readonly description: string;
}

const balanceOf = (record: JsonMap, ledger: LedgerKey): number => {
  const value = record[ledgerBalanceKey(ledger)];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
};

/**
 * The fields of a driver record after the moves, oldest line first in each ledger; the record itself
 * is not changed. Write them with the rest of the call's writes, in the same transaction.
 */
export function ledgerFields(record: JsonMap, moves: readonly LedgerMove[], nowMs: number): JsonMap {
  const fields: { [key: string]: unknown } = {};
  const seconds = Math.floor(nowMs / 1000);
  for (const move of moves) {
    if (move.amount === 0) continue;
    const key = move.ledger;
    const balanceKey = ledgerBalanceKey(key);
    const current = (fields[key] as unknown[] | undefined) ?? record[key];
    const lines = Array.isArray(current) ? [...current] : [];
    const before =
      typeof fields[balanceKey] === 'number' ? (fields[balanceKey] as number) : balanceOf(record, key);
    const after = before + move.amount;
    lines.push(
      transactionEntryToJson(
        transactionEntry({
          balanceAfter: after,
          description: move.description,
          direction: move.amount > 0 === ledgerRiseDirection[key],
          time: seconds,
          amount: Math.abs(move.amount),
        }),
      ),
    );
    fields[key] = lines;
    fields[balanceKey] = after;
  }
  return fields as JsonMap;
}

/**
 * Applies the moves to the driver record "drivers"/<uid> inside the transaction and returns the record
 * as written; null (and nothing written) when the driver has no record.
 */
export function moveMoney(
  tx: DocumentTransaction,
  uid: string,
  moves: readonly LedgerMove[],
  nowMs: number,
): JsonMap | null {
  const record = tx.get(driversCollection, uid);
  if (!record) return null;
  const updated = { ...record, ...ledgerFields(record, moves, nowMs) };
  tx.set(driversCollection, uid, updated);
  return updated;
}

// ---- The money of a taken order ----

/** Server-only: "orderMoney"/<order id>, what a take held and what became of it. Never served. */
export const orderMoneyCollection = 'orderMoney';

/** The fee the system charges the taker of a driver order that costs him something. */
export const takeFee = 1;

/** held at the take → settled on board; either → returned when the order fails (once). */
export const OrderMoneyState = { held: 'held', settled: 'settled', returned: 'returned' } as const;
export type OrderMoneyState = (typeof OrderMoneyState)[keyof typeof OrderMoneyState];

/** What the take of one order holds; every amount is a whole number, 0 or more. */
export interface OrderMoney {
  readonly taker: string;
  /** The poster of a driver order, empty for a passenger order. */
  readonly poster: string;
  /** Credit the taker pays for the order: to the poster of a driver order, to the system otherwise. */
  readonly credit: number;
  /** Points the taker pays for a passenger order. */
  readonly points: number;
  /** Points the taker earns for a passenger order that pays him. */
  readonly reward: number;
  /** The system's fee, in credit. */
  readonly fee: number;
  readonly state: OrderMoneyState;
}

/**
 * What taking an order at `price` (its value at the take, truncated) holds. A passenger order is paid
 * from points first, as far as the taker's usable points reach, and the rest from credit; a negative
 * price on a passenger order is a reward. A driver order is paid from credit alone, plus the fee; a
 * driver order's price of 0 or below moves nothing.
 */
export function orderMoneyForTake(
  price: number,
  passengerOrder: boolean,
  usablePoints: number,
  taker: string,
  poster: string,
): OrderMoney {
  const base = { taker, poster: passengerOrder ? '' : poster, state: OrderMoneyState.held };
  if (passengerOrder) {
    if (price < 0) return { ...base, credit: 0, points: 0, reward: -price, fee: 0 };
    const points = Math.min(price, Math.max(0, usablePoints));
    return { ...base, credit: price - points, points, reward: 0, fee: 0 };
  }
  if (price <= 0) return { ...base, credit: 0, points: 0, reward: 0, fee: 0 };
  return { ...base, credit: price, points: 0, reward: 0, fee: takeFee };
}

export function readOrderMoney(value: JsonMap | null): OrderMoney | null {
  if (!value) return null;
  const whole = (key: string) =>
    typeof value[key] === 'number' && Number.isInteger(value[key]) ? (value[key] as number) : 0;
  const text = (key: string) => (typeof value[key] === 'string' ? (value[key] as string) : '');
  const state = Object.values(OrderMoneyState).find((s) => s === value.state) ?? OrderMoneyState.held;
  return {
    taker: text('taker'),
    poster: text('poster'),
    credit: whole('credit'),
    points: whole('points'),
    reward: whole('reward'),
    fee: whole('fee'),
    state,
  };
}

/** The moves of each driver at one event of an order's money. */
export interface OrderMoneyMoves {
  readonly taker: readonly LedgerMove[];
  readonly poster: readonly LedgerMove[];
}

/** The order as the ledger lines name it. */
export function orderLineText(order: JsonMap): string {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return `${text(order.o)} → ${text(order.d)}`;
}

const lineText = (label: string, orderText: string) => `${label}：${orderText}`;

/** The take: the price waits in the taker's "to be deducted" or "to be added" ledgers, and the poster's. */
function takeMoves(money: OrderMoney, orderText: string): OrderMoneyMoves {
  const line = (label: string) => lineText(label, orderText);
  return {
    taker: [
      { ledger: 'ddapoTa', amount: money.credit, description: line('接單') },
      { ledger: 'ddapoTa', amount: money.fee, description: line('交易費') },
      { ledger: 'gdapoTa', amount: money.points, description: line('接單') },
      { ledger: 'gdaroTa', amount: money.reward, description: line('接單') },
    ],
    poster: [{ ledger: 'ddaroTa', amount: money.credit, description: line('司機接貨') }],
  };
}

/** On board: what waited is paid out of the held balances and into the spent and earned ledgers. */
function settleMoves(money: OrderMoney, orderText: string): OrderMoneyMoves {
  const line = (label: string) => lineText(label, orderText);
  const paid = money.credit + money.fee;
  return {
    taker: [
      { ledger: 'ddapoTa', amount: -paid, description: line('乘客上車') },
      { ledger: 'ddTa', amount: -paid, description: line('乘客上車') },
      { ledger: 'ddeoTa', amount: paid, description: line('乘客上車') },
      { ledger: 'gdapoTa', amount: -money.points, description: line('乘客上車') },
      { ledger: 'gdTa', amount: -money.points, description: line('乘客上車') },
      { ledger: 'gdeoTa', amount: money.points, description: line('乘客上車') },
      { ledger: 'gdaroTa', amount: -money.reward, description: line('乘客上車') },
      { ledger: 'gdTa', amount: money.reward, description: line('乘客上車') },
      { ledger: 'gdiocpTa', amount: money.reward, description: line('乘客上車') },
    ],
    poster: [
      { ledger: 'ddaroTa', amount: -money.credit, description: line('乘客上車') },
      { ledger: 'ddTa', amount: money.credit, description: line('乘客上車') },
      { ledger: 'ddiodTa', amount: money.credit, description: line('出貨收入') },
    ],
  };
}

/** A failed order before on board: everything the take held is let go, the fee included. */
function releaseMoves(money: OrderMoney, orderText: string): OrderMoneyMoves {
  const line = (label: string) => lineText(label, orderText);
  return {
    taker: [
      { ledger: 'ddapoTa', amount: -(money.credit + money.fee), description: line('焦貨退回') },
      { ledger: 'gdapoTa', amount: -money.points, description: line('焦貨退回') },
      { ledger: 'gdaroTa', amount: -money.reward, description: line('焦貨退回') },
    ],
    poster: [{ ledger: 'ddaroTa', amount: -money.credit, description: line('焦貨退回') }],
  };
}

/**
 * A failed order after on board: the poster refunds the credit he earned and the taker gets it back,
 * with the points he paid; the fee and an earned reward stay as they are.
 */
function refundMoves(money: OrderMoney, orderText: string): OrderMoneyMoves {
  const line = (label: string) => lineText(label, orderText);
  return {
    taker: [
      { ledger: 'ddTa', amount: money.credit, description: line('貨主退款') },
      { ledger: 'ddiorfTa', amount: money.credit, description: line('貨主退款') },
      { ledger: 'gdTa', amount: money.points, description: line('退回積分') },
      { ledger: 'gdiorfTa', amount: money.points, description: line('退回積分') },
    ],
    poster: [
      { ledger: 'ddTa', amount: -money.credit, description: line('焦貨退款') },
      { ledger: 'ddeofTa', amount: money.credit, description: line('焦貨退款') },
    ],
  };
}

// ---- The events, each inside the caller's transaction ----

export interface MovedRecords {
  /** The driver records as written; null for a side without a record. */
  readonly taker: JsonMap | null;
  readonly poster: JsonMap | null;
}

function applyMoves(
  tx: DocumentTransaction,
  money: OrderMoney,
  moves: OrderMoneyMoves,
  nowMs: number,
): MovedRecords {
  const taker = moveMoney(tx, money.taker, moves.taker, nowMs);
  const poster =
    money.poster && money.poster !== money.taker ? moveMoney(tx, money.poster, moves.poster, nowMs) : null;
  return { taker, poster };
}

function writeOrderMoney(tx: DocumentTransaction, orderId: string, money: OrderMoney): void {
  tx.set(orderMoneyCollection, orderId, { ...money });
}

/** The take: holds the money and records what was held, for on board or a failure to settle. */
export function holdOrderMoney(
  tx: DocumentTransaction,
  orderId: string,
  money: OrderMoney,
  orderText: string,
  nowMs: number,
): MovedRecords {
  writeOrderMoney(tx, orderId, money);
  return applyMoves(tx, money, takeMoves(money, orderText), nowMs);
}

/**
 * On board: pays out what the take held. Null (and nothing moved) unless the money is still held, so a
 * repeated on board settles nothing twice.
 */
export function settleOrderMoney(
  tx: DocumentTransaction,
  orderId: string,
  orderText: string,
  nowMs: number,
): (MovedRecords & { readonly money: OrderMoney }) | null {
  const money = readOrderMoney(tx.get(orderMoneyCollection, orderId));
  if (!money || money.state !== OrderMoneyState.held) return null;
  const settled = { ...money, state: OrderMoneyState.settled };
  writeOrderMoney(tx, orderId, settled);
  return { ...applyMoves(tx, money, settleMoves(money, orderText), nowMs), money: settled };
}

/**
 * A failed order: money still held is released, money already settled is refunded. Null (and nothing
 * moved) when the order holds no money or it was already returned.
 */
export function returnOrderMoney(
  tx: DocumentTransaction,
  orderId: string,
  orderText: string,
  nowMs: number,
): (MovedRecords & { readonly money: OrderMoney }) | null {
  const money = readOrderMoney(tx.get(orderMoneyCollection, orderId));
  if (!money || money.state === OrderMoneyState.returned) return null;
  const moves =
    money.state === OrderMoneyState.held ? releaseMoves(money, orderText) : refundMoves(money, orderText);
  const returned = { ...money, state: OrderMoneyState.returned };
  writeOrderMoney(tx, orderId, returned);
  return { ...applyMoves(tx, money, moves, nowMs), money: returned };
}
