// Failed orders: the record a report stores, the per-driver lists the records calls read, the per-order
// report that stops a second one, and the counts behind the "failed too often" rules.
//
// "failedOrderRecords"/<uid> holds {"carrier": [...], "dispatcher": [...], "releases": [ms, ...]}:
// the records of the orders the driver took and posted, newest first, and when he released a taker's
// cool-down. Reading one driver's list is one document read.
// "failedOrderReports"/<order id> says that the taker reported the order, so he cannot twice.
import { z } from 'zod';
import type { DocumentTransaction } from '../db/documentStore';
import type { JsonMap } from '../db/query';
import type { FailureLimit } from '../settings';
import { driverForOrderCall } from './drivers';
import { codeInData, ok } from './envelope';
import { defineHandler } from './handler';
import { nestedText, OrderFlag, hasFlag, type FoundOrder } from './orders';

export const failedOrderRecordsCollection = 'failedOrderRecords';
export const failedOrderReportsCollection = 'failedOrderReports';

/** Records kept per list and driver; older ones drop off. */
export const recordsKept = 200;

export type RecordList = 'carrier' | 'dispatcher';

export interface DriverFailedOrders {
  readonly carrier: JsonMap[];
  readonly dispatcher: JsonMap[];
  /** Milliseconds of server time of each cool-down release the driver made, newest first. */
  readonly releases: number[];
}

function mapList(value: unknown): JsonMap[] {
  return Array.isArray(value)
    ? value.filter((item): item is JsonMap => typeof item === 'object' && item !== null)
    : [];
}

export function readDriverFailedOrders(tx: DocumentTransaction, uid: string): DriverFailedOrders {
  const doc = tx.get(failedOrderRecordsCollection, uid) ?? {};
  const releases = Array.isArray(doc.releases)
    ? doc.releases.filter((t): t is number => typeof t === 'number')
    : [];
  return { carrier: mapList(doc.carrier), dispatcher: mapList(doc.dispatcher), releases };
}

function writeDriverFailedOrders(tx: DocumentTransaction, uid: string, lists: DriverFailedOrders): void {
  tx.set(failedOrderRecordsCollection, uid, {
    carrier: lists.carrier.slice(0, recordsKept),
    dispatcher: lists.dispatcher.slice(0, recordsKept),
    releases: lists.releases.slice(0, recordsKept),
  });
}

export function addFailedOrderRecord(
  tx: DocumentTransaction,
  uid: string,
  list: RecordList,
  record: JsonMap,
): void {
  const lists = readDriverFailedOrders(tx, uid);
  writeDriverFailedOrders(tx, uid, { ...lists, [list]: [record, ...lists[list]] });
}

export function addRelease(tx: DocumentTransaction, uid: string, nowMs: number): void {
  const lists = readDriverFailedOrders(tx, uid);
  writeDriverFailedOrders(tx, uid, { ...lists, releases: [nowMs, ...lists.releases] });
}

function withinWindow(times: ReadonlyArray<number>, limit: FailureLimit, nowMs: number): number {
  const since = nowMs - limit.windowSeconds * 1000;
  return times.filter((t) => t > since).length;
}

/** Whether the taker's reports within the window, `extra` more included, reach the limit. */
export function carrierFailsTooOften(
  lists: DriverFailedOrders,
  limit: FailureLimit,
  nowMs: number,
  extra = 0,
): boolean {
  const times = lists.carrier.map((record) => (typeof record.t === 'number' ? record.t : 0));
  return withinWindow(times, limit, nowMs) + extra >= limit.count;
}

/** Whether the poster's releases within the window have reached the limit. */
export function dispatcherReleasesTooOften(
  lists: DriverFailedOrders,
  limit: FailureLimit,
  nowMs: number,
): boolean {
  return withinWindow(lists.releases, limit, nowMs) >= limit.count;
}

/**
 * A failed-order record as the records calls return it: {"rec", "t" (ms), "o": the order summary}. The
 * taker ("dc") comes from his own driver record, the passenger from the order.
 */
export function failedOrderRecord(
  order: Pick<FoundOrder, 'id' | 'data'>,
  reason: number,
  taker: { readonly uid: string; readonly record: JsonMap },
  nowMs: number,
): JsonMap {
  const data = order.data;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const passengerOrder = hasFlag(data, OrderFlag.PASSENGER_ORDER);
  return {
    rec: reason,
    t: nowMs,
    o: {
      ID: order.id,
      o: text(data.o),
      oL1: Number.isInteger(data.oL1) ? data.oL1 : 0,
      dc: {
        cn: text(taker.record.cn),
        ID: taker.uid,
        ln: text(taker.record.ln),
        nm: text(taker.record.nm),
        tel: text(taker.record.tel),
      },
      d: text(data.d),
      pax: {
        pID: nestedText(data, 'pax', 'pID'),
        nm: passengerOrder ? text(data.sn) : nestedText(data, 'pax', 'nm'),
        tel: nestedText(data, 'pax', 'tel'),
      },
      t: typeof data.t === 'number' ? data.t : 0,
      tT: Number.isInteger(data.tT) ? data.tT : 3,
    },
  };
}

export interface FailedOrderReport {
  /** The taker reported the order failed (a second report is refused). */
  readonly reported: boolean;
  readonly taker: string;
  readonly poster: string;
  readonly rec: number;
  readonly t: number;
}

export function readFailedOrderReport(tx: DocumentTransaction, orderId: string): FailedOrderReport | null {
  const doc = tx.get(failedOrderReportsCollection, orderId);
  if (!doc) return null;
  return {
    reported: doc.reported === true,
    taker: typeof doc.taker === 'string' ? doc.taker : '',
    poster: typeof doc.poster === 'string' ? doc.poster : '',
    rec: typeof doc.rec === 'number' ? doc.rec : 0,
    t: typeof doc.t === 'number' ? doc.t : 0,
  };
}

export function writeFailedOrderReport(
  tx: DocumentTransaction,
  orderId: string,
  report: FailedOrderReport,
): void {
  tx.set(failedOrderReportsCollection, orderId, { ...report });
}

/** A records call: the caller's own list, read from his own document, never a search of all. */
export function failedOrderRecordsHandler(
  name: 'FailedOrderPassengerOrderRecords' | 'FailedOrderDispatcherOrderRecords',
  list: RecordList,
) {
  return defineHandler({
    name,
    input: z.object({}),
    handle(_input, context) {
      return context.documents.transaction((tx) => {
        const caller = driverForOrderCall(tx, context);
        if ('refusal' in caller) return codeInData(caller.refusal);
        return ok({ foc: readDriverFailedOrders(tx, context.uid)[list] });
      });
    },
  });
}
