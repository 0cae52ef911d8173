// Orders in a chosen state for tests, journeys and the demo: posted at a chosen age, and taken the way
// a take leaves them, so the failed-order, release and take-care flows can be driven without waiting
// on the clock.
import type { DocumentStore } from '../db/documentStore';
import type { JsonMap } from '../db/query';
import { driversCollection } from '../functions/drivers';
import { ledgerUpdates } from '../functions/ledgers';
import { OrderFlag, posterOf } from '../functions/orders';
import { newDocumentId, orderDocument, type OrderFields, type SeededOrder } from './demoOrders';

export interface PostedOrder extends Partial<Omit<OrderFields, 't'>> {
  readonly collection: string;
  readonly ageSeconds: number;
  /** A fixed document id; a random one by default. */
  readonly id?: string;
}

export function postOrderAt(documents: DocumentStore, nowMs: number, order: PostedOrder): SeededOrder {
  const { collection, ageSeconds, id = newDocumentId(), ...fields } = order;
  const data = orderDocument({
    o: '旺角朗豪坊',
    d: '中環國際金融中心',
    oL1: 6,
    oL3: 74,
    oLG: [22.3183, 114.1686],
    rou: [74, 13],
    tT: 0,
    passenger: true,
    sn: '何先生',
    paxTel: '+85260001009',
    ...fields,
    t: Math.floor(nowMs / 1000) - ageSeconds,
  });
  documents.set(collection, id, data);
  return { collection, id };
}

/** What the take held: credit ("dlD") and points ("dlG"), positive when the taker pays. */
export interface TakeHolds {
  readonly credit?: number;
  readonly points?: number;
}

const cooldownMs = 15 * 60 * 1000;

export function takeOrderAs(
  documents: DocumentStore,
  nowMs: number,
  order: SeededOrder,
  takerUid: string,
  holds: TakeHolds = {},
): void {
  const credit = holds.credit ?? 0;
  const points = holds.points ?? 0;
  const nowSeconds = Math.floor(nowMs / 1000);
  documents.transaction((tx) => {
    const data = tx.get(order.collection, order.id);
    const taker = tx.get(driversCollection, takerUid);
    if (!data || !taker) throw new Error(`No order ${order.id} or no driver ${takerUid}`);
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    const taken: JsonMap = {
      ...data,
      f: ((data.f as number) & ~OrderFlag.OPEN) | OrderFlag.TAKEN,
      dc: {
        ID: takerUid,
        add: '',
        cn: text(taker.cn),
        tel: text(taker.tel),
        lG: [0, 0],
        ln: text(taker.ln),
        nm: text(taker.nm),
      },
      dlD: credit,
      dlG: points,
    };
    tx.set(order.collection, order.id, taken);
    const queue = Array.isArray(taker.coq) ? taker.coq : [];
    const takerHolds = ledgerUpdates(
      taker,
      [
        { ledger: 'ddapoTa', delta: credit, description: '接單待減' },
        points >= 0
          ? { ledger: 'gdapoTa', delta: points, description: '接單待減' }
          : { ledger: 'gdaroTa', delta: -points, description: '接單待加' },
      ],
      nowSeconds,
    );
    tx.update(driversCollection, takerUid, {
      ...takerHolds,
      oNF: order.id,
      cd: nowMs + cooldownMs,
      coq: [{ ...taken, ID: order.id }, ...queue],
    });
    const poster = posterOf(taken);
    const posterRecord = poster === '' ? null : tx.get(driversCollection, poster);
    if (posterRecord) {
      tx.update(
        driversCollection,
        poster,
        ledgerUpdates(
          posterRecord,
          [{ ledger: 'ddaroTa', delta: credit, description: '出貨待加' }],
          nowSeconds,
        ),
      );
    }
  });
}
