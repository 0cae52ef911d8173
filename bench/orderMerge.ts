// Reading and merging order documents, against structuredClone of the same documents.
import { mergeOrder, orderFromJsonWithId, type Order } from '../src/models';
import { printComparison, rate } from './measure';

/**
 * Builds one document from its index alone apart from the clock, with fields cycling at different
 * lengths so that neighbours differ. For i = 200, `t` is 20 seconds ago, `oL3` is 8 and `rou` is
 * [8, 15].
 */
function orderDocument(i: number): { [key: string]: unknown } {
  const now = Math.floor(Date.now() / 1000);
  return {
    t: now - (i % 180),
    f: 6,
    o: `中環皇后大道中${i}號`,
    d: `旺角彌敦道${i % 500}號`,
    es: i % 3 === 0 ? '金鐘' : '',
    oL1: i % 10,
    oL3: i % 192,
    oLG: [22.28 + (i % 100) / 1000, 114.16 + (i % 100) / 1000],
    tT: i % 3,
    rou: [i % 192, (i + 7) % 192],
    fc: 85,
    tips: i % 20,
    pr: i % 50,
    pdm: i % 20,
    ct: 2,
    bcp: true,
    dpr: { ID: `driver-${i % 50}`, tel: '+85291234567', nm: '陳大文' },
    pax: { tel: '+85261234567' },
    rmk: i % 4 === 0 ? '有行李' : '',
  };
}

export function benchOrderMerge(count = 10_000): void {
  const docs = Array.from({ length: count }, (_, i) => orderDocument(i));
  // Each update keeps its document's other fields. `tips` goes up by one and wraps from 19 to 0;
  // `es` gets text for odd i and is emptied for even i, so document 0 loses its text and document
  // 1 gains one.
  const updates = docs.map((doc, i) => ({
    ...doc,
    tips: ((doc.tips as number) + 1) % 20,
    es: i % 2 ? '銅鑼灣' : '',
  }));

  const readAndMerge = () => {
    const held = new Map<string, Order>();
    for (let i = 0; i < count; i++) held.set(`id-${i}`, orderFromJsonWithId(`id-${i}`, docs[i]));
    for (let i = 0; i < count; i++) {
      const id = `id-${i}`;
      // The cast holds because the first loop stored every id below `count`.
      const stored = held.get(id) as Order;
      held.set(id, mergeOrder(stored, orderFromJsonWithId(id, updates[i])));
    }
  };
  // Makes the same two passes of map writes, but the second overwrites without reading the stored
  // copy.
  const clone = () => {
    const held = new Map<string, unknown>();
    for (let i = 0; i < count; i++) held.set(`id-${i}`, structuredClone(docs[i]));
    for (let i = 0; i < count; i++) held.set(`id-${i}`, structuredClone(updates[i]));
  };
  // Each run handles `count` documents and `count` updates, hence twice `count`: 20,000 by
  // default.
  printComparison(
    `Order documents: read ${count} with orderFromJsonWithId, then merge ${count} newer copies with mergeOrder`,
    rate('read + merge (documents/s)', count * 2, readAndMerge),
    rate('structuredClone (documents/s)', count * 2, clone),
  );
}
