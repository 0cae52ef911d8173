// The demo world's history: failed orders in the records lists of the urban and NT drivers and of the
// admin who posted one (the takers keep them in their taken orders too), and an order the admin took
// care of. The orders behind them are days old, so they sit in no order list, but the records pages
// and the release still find them.
import type { DocumentTransaction } from '../db/documentStore';
import { addTakeCareOrder } from '../functions/admin';
import { driversCollection } from '../functions/drivers';
import { addFailedOrderRecord, failedOrderRecord, writeFailedOrderReport } from '../functions/failedOrders';
import { OrderFlag, orderReplyMap } from '../functions/orders';
import { orderDocument, type OrderFields } from './demoOrders';
import { demoPoster } from './demoPeople';

const day = 86_400;

interface DemoHistoryPeople {
  readonly urban: string;
  readonly nt: string;
  readonly admin: string;
}

type HistoryOrder = Omit<OrderFields, 't' | 'oLG'> & { readonly daysAgo: number };

function writeOrder(
  tx: DocumentTransaction,
  collection: string,
  id: string,
  order: HistoryOrder,
  nowMs: number,
  changes: { [key: string]: unknown },
) {
  const { daysAgo, ...fields } = order;
  const t = Math.floor(nowMs / 1000) - daysAgo * day;
  const data = { ...orderDocument({ ...fields, oLG: [22.3, 114.17], t }), ...changes };
  tx.set(collection, id, data);
  return { collection, id, data };
}

/** A taken order as a take leaves it: no longer open, taken, with its taker. */
function takenBy(tx: DocumentTransaction, uid: string, passenger: boolean) {
  const taker = tx.get(driversCollection, uid) ?? {};
  return {
    f: OrderFlag.TAKEN | (passenger ? OrderFlag.PASSENGER_ORDER : 0),
    dc: { ID: uid, add: '', cn: taker.cn, tel: taker.tel, lG: [0, 0], ln: taker.ln, nm: taker.nm },
  };
}

function failedOrder(
  tx: DocumentTransaction,
  nowMs: number,
  taker: string,
  reason: number,
  where: { collection: string; id: string; order: HistoryOrder },
): void {
  const order = writeOrder(
    tx,
    where.collection,
    where.id,
    where.order,
    nowMs,
    takenBy(tx, taker, where.order.passenger),
  );
  // The taker's records tab lists what he took from his cool-down queue, newest first.
  const takerRecord = tx.get(driversCollection, taker) ?? {};
  const queue = Array.isArray(takerRecord.coq) ? takerRecord.coq : [];
  tx.update(driversCollection, taker, { coq: [orderReplyMap(order), ...queue] });
  const at = nowMs - where.order.daysAgo * day * 1000 + 20 * 60 * 1000;
  const record = failedOrderRecord(
    order,
    reason,
    { uid: taker, record: tx.get(driversCollection, taker) ?? {} },
    at,
  );
  addFailedOrderRecord(tx, taker, 'carrier', record);
  const poster = where.order.dpr?.ID ?? '';
  if (poster !== '') addFailedOrderRecord(tx, poster, 'dispatcher', record);
  writeFailedOrderReport(tx, where.id, {
    reported: true,
    taker,
    poster,
    rec: reason,
    t: at,
  });
}

/** Seeds the history; the fixed ids make a second seeding refresh the same documents. */
export function seedDemoHistory(tx: DocumentTransaction, people: DemoHistoryPeople, nowMs: number): void {
  for (const uid of [people.urban, people.nt, people.admin]) tx.delete('failedOrderRecords', uid);
  failedOrder(tx, nowMs, people.urban, 1, {
    collection: 'urban_kowloon_west',
    id: 'demo-failed-passenger-order',
    order: {
      daysAgo: 3,
      o: '旺角朗豪坊',
      d: '尖沙咀海港城',
      oL1: 6,
      oL3: 74,
      rou: [74],
      tT: 0,
      passenger: true,
      sn: '梁先生',
      paxTel: '+85260001011',
    },
  });
  failedOrder(tx, nowMs, people.urban, 0, {
    collection: 'urban_booking',
    id: 'demo-failed-posted-order',
    order: {
      daysAgo: 2,
      o: '觀塘APM',
      d: '沙田新城市廣場',
      oL1: 5,
      oL3: 45,
      rou: [45, 107],
      tT: 0,
      passenger: false,
      sn: '黃家強',
      dpr: { ...demoPoster('admin'), ID: people.admin },
      paxTel: '+85260001012',
      pr: 10,
    },
  });
  failedOrder(tx, nowMs, people.nt, 2, {
    collection: 'nt_nt_west',
    id: 'demo-failed-nt-order',
    order: {
      daysAgo: 4,
      o: '元朗形點',
      d: '屯門市廣場',
      oL1: 8,
      oL3: 183,
      rou: [183],
      tT: 1,
      passenger: true,
      sn: '吳太',
      paxTel: '+85260001013',
    },
  });
  const admin = tx.get(driversCollection, people.admin) ?? {};
  const takenCare = writeOrder(
    tx,
    'urban_kowloon_east',
    'demo-taken-care-order',
    {
      daysAgo: 1,
      o: '九龍灣德福廣場',
      d: '將軍澳中心',
      oL1: 5,
      oL3: 45,
      rou: [45],
      tT: 0,
      passenger: true,
      sn: '蘇小姐',
      paxTel: '+85260001014',
    },
    nowMs,
    { f: OrderFlag.PASSENGER_ORDER, tkan: admin.nm },
  );
  tx.delete('takeCareOrders', people.admin);
  addTakeCareOrder(tx, people.admin, takenCare, typeof admin.tel === 'string' ? admin.tel : '');
}
