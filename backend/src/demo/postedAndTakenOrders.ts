// Orders in a chosen state for tests and journeys: posted at a chosen age, and taken the way a take
// leaves them, so the failed-order, release and take-care flows can be driven without waiting
// on the clock.
import { takeCooldownMs } from '../../../src/models/takeOrderRules';
import type { DocumentStore } from '../db/documentStore';
import type { JsonMap } from '../db/query';
import { driversCollection } from '../functions/drivers';
import { holdOrderMoney, orderLineText, orderMoneyForTake } from '../functions/money';
import { hasFlag, OrderFlag, orderFlags, posterOf } from '../functions/orders';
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

/**
 * Takes the order for the driver as the take call leaves it, at `price` (its value at the take): the
 * money held through the shared money flow, the order taken with him as "dc", his unfinished order and
 * his cool-down. Skips the take call's checks, so a test can put any driver on any order.
 */
export function takeOrderAs(
  documents: DocumentStore,
  nowMs: number,
  order: SeededOrder,
  takerUid: string,
  price = 0,
): void {
  documents.transaction((tx) => {
    const data = tx.get(order.collection, order.id);
    const taker = tx.get(driversCollection, takerUid);
    if (!data || !taker) throw new Error(`No order ${order.id} or no driver ${takerUid}`);
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    const whole = (value: unknown) => (typeof value === 'number' ? value : 0);
    const taken: JsonMap = {
      ...data,
      f: (orderFlags(data) & ~OrderFlag.OPEN) | OrderFlag.TAKEN,
      dc: {
        ID: takerUid,
        add: '',
        cn: text(taker.cn),
        tel: text(taker.tel),
        lG: [0, 0],
        ln: text(taker.ln),
        nm: text(taker.nm),
      },
    };
    tx.set(order.collection, order.id, taken);
    const usablePoints = whole(taker.gdTaB) - whole(taker.gdapoTaB);
    const passenger = hasFlag(taken, OrderFlag.PASSENGER_ORDER);
    const money = orderMoneyForTake(price, passenger, usablePoints, takerUid, posterOf(taken));
    holdOrderMoney(tx, order.id, money, orderLineText(taken), nowMs);
    const queue = Array.isArray(taker.coq) ? taker.coq : [];
    tx.update(driversCollection, takerUid, {
      oNF: order.id,
      cd: nowMs + takeCooldownMs,
      coq: [{ ...taken, ID: order.id }, ...queue],
    });
  });
}
