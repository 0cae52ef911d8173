// Passenger orders the demo admin can take care of ("過街"): more than 60 s old and still inside the
// order lists' 180 s. A posted order is such a candidate for two minutes only, so while the demo runs
// the back end keeps one fresh: whenever its youngest candidate is about to age out, it posts another,
// and it clears away the candidates that left the lists untouched. An order someone took, or the admin
// took care of, stays as it is (it is history now) and leaves the keeper's care.
//
// The candidates wait at the airport (urban Lantau list), away from the town sectors where the demo
// drivers and the browser journeys look for their own orders; admins see every sector of their region.
import { orderTakeWindowSeconds } from '../../../src/models/takeOrderRules';
import type { DocumentStore } from '../db/documentStore';
import type { JsonMap } from '../db/query';
import { takeCareEarliestAgeSeconds } from '../functions/admin';
import { hasFlag, OrderFlag, orderAgeSeconds } from '../functions/orders';
import { newDocumentId, orderDocument, type SeededOrder } from './demoOrders';

/** The keeper's own note of the candidates it posted: {"orders": [{"c", "ID"}]}. */
export const keeperCollection = 'demoKeeper';
const keeperDocument = 'takeCareCandidates';

export const candidateCollection = 'urban_lantau';

/** A new candidate is posted this old, so it can be taken care of at once. */
export const candidateAgeSeconds = takeCareEarliestAgeSeconds + 5;
/** When the youngest candidate is older than this, a new one is posted. */
export const renewAfterSeconds = orderTakeWindowSeconds - 30;
/** How often the running back end looks; well inside the 30 s a renewed candidate has left. */
export const keepEveryMs = 10_000;

const destinations = ['中環國際金融中心', '尖沙咀海港城', '旺角朗豪坊', '銅鑼灣時代廣場', '九龍灣德福廣場'];

function candidate(nowMs: number, serial: number): JsonMap {
  return orderDocument({
    t: Math.floor(nowMs / 1000) - candidateAgeSeconds,
    o: '機場一號客運大樓',
    d: destinations[serial % destinations.length],
    oL1: 4,
    oL3: 5,
    oLG: [22.3158, 113.9366],
    rou: [5],
    tT: 0,
    passenger: true,
    sn: '機場乘客',
    paxTel: `+8526000${String(2001 + (serial % 100)).padStart(4, '0')}`,
  });
}

/** Untaken, open and nobody's take-care order yet. */
function untouched(data: JsonMap): boolean {
  const takenCare = typeof data.tkan === 'string' && data.tkan !== '';
  return hasFlag(data, OrderFlag.OPEN) && !hasFlag(data, OrderFlag.TAKEN) && !takenCare;
}

/**
 * Makes sure a candidate is on the list at `nowMs`, posting one when needed, and deletes the untouched
 * candidates past the lists' window. Returns the candidate it posted, or null.
 */
export function keepTakeCareCandidates(documents: DocumentStore, nowMs: number): SeededOrder | null {
  return documents.transaction((tx) => {
    const noted = tx.get(keeperCollection, keeperDocument)?.orders;
    const kept: SeededOrder[] = [];
    let youngest = Number.POSITIVE_INFINITY;
    for (const entry of Array.isArray(noted) ? noted : []) {
      const { c, ID } = (entry ?? {}) as JsonMap;
      if (typeof c !== 'string' || typeof ID !== 'string') continue;
      const data = tx.get(c, ID);
      if (!data || !untouched(data)) continue;
      const age = orderAgeSeconds(data, nowMs);
      if (age > orderTakeWindowSeconds) {
        tx.delete(c, ID);
        continue;
      }
      kept.push({ collection: c, id: ID });
      youngest = Math.min(youngest, age);
    }
    let posted: SeededOrder | null = null;
    if (youngest > renewAfterSeconds) {
      posted = { collection: candidateCollection, id: newDocumentId() };
      tx.set(posted.collection, posted.id, candidate(nowMs, Math.floor(nowMs / 1000)));
      kept.push(posted);
    }
    tx.set(keeperCollection, keeperDocument, {
      orders: kept.map((order) => ({ c: order.collection, ID: order.id })),
    });
    return posted;
  });
}
