// Open orders for the demo: a few in several order-list collections, posted seconds before "now" so
// they are inside the app's 180-second window when seeded.
import { randomBytes } from 'node:crypto';
import type { DocumentStore } from '../db/documentStore';
import type { JsonMap } from '../db/query';
import { demoPeople, demoPoster } from './demoPeople';

/**
 * Builds complete order documents from a short set of fields and stores six of them in one
 * transaction. The builder fills in each key the caller leaves out, and the demo history builds
 * its older orders with it too. Seeding derives every "t" from the clock it is given, 20 to 100
 * seconds back, and returns where each order went. The ids are random, so seeding again adds new
 * documents instead of refreshing the earlier ones.
 */
const idAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 20-character random document id. */
export function newDocumentId(): string {
  // Each byte wraps onto the 62 characters: 61 gives "9" and 62 starts again at "A". Array.from is
  // needed because mapping the buffer itself would turn the characters back into bytes.
  return Array.from(randomBytes(20), (byte) => idAlphabet[byte % idAlphabet.length]).join('');
}

/** Flag bits of "f". */
export const OrderFlag = { passenger: 0x2, open: 0x4, taken: 0x10 } as const;

/**
 * What a caller has to state about an order. Optional fields fall back to the defaults in
 * orderDocument.
 */
export interface OrderFields {
  /** Seconds of server time. */
  readonly t: number;
  readonly o: string;
  readonly d: string;
  readonly oL1: number;
  readonly oL3: number;
  readonly oLG: readonly [number, number];
  /**
   * In the orders seeded here the first entry equals oL3, and the second is the index of the
   * destination: 45 then 13 for Kowloon Bay to Central.
   */
  readonly rou: ReadonlyArray<number>;
  /**
   * The orders seeded here use 0 in the "urban_" collections and 1 in the "nt_" ones.
   */
  readonly tT: number;
  /**
   * Not stored under its own name: it adds bit 0x2 to "f", so an open passenger order has 0x6 and
   * any other open order 0x4.
   */
  readonly passenger: boolean;
  readonly sn: string;
  /**
   * Falls back to 85 when left out, unlike the other optional numbers, which fall back to 0.
   */
  readonly fc?: number;
  readonly tips?: number;
  readonly pr?: number;
  readonly pdm?: number;
  /**
   * Seconds like "t"; the booking below sets it one hour after the seeding.
   */
  readonly b?: number;
  /**
   * Stored as "tel" inside "pax", as an empty text when left out.
   */
  readonly paxTel?: string;
  /**
   * Without it the document still gets a "dpr", with three empty texts; orderPrivacy skips the
   * empty ID, so such an order has no poster who sees its numbers.
   */
  readonly dpr?: { readonly ID: string; readonly tel: string; readonly nm: string };
  readonly rmk?: string;
  readonly tu?: number;
}

/** An open order document ("bcp" true, bit 0x4 set), in the keys the app's order reader takes. */
export function orderDocument(fields: OrderFields): JsonMap {
  // Arrays and "dpr" are copied, so a later change to the document leaves the caller's fields
  // alone. The ?? defaults replace only missing values: an explicit fc of 0 stays 0.
  return {
    b: fields.b ?? 0,
    bcp: true,
    c: 0,
    ct: 0,
    cw: false,
    d: fields.d,
    dlD: 0,
    dlG: 0,
    dpr: fields.dpr ? { ...fields.dpr } : { ID: '', tel: '', nm: '' },
    es: '',
    f: OrderFlag.open | (fields.passenger ? OrderFlag.passenger : 0),
    fc: fields.fc ?? 85,
    ftLv1: [],
    hwc: false,
    mv: 0,
    nrt: false,
    o: fields.o,
    oL1: fields.oL1,
    oL3: fields.oL3,
    oLG: [fields.oLG[0], fields.oLG[1]],
    pax: { tel: fields.paxTel ?? '' },
    pdm: fields.pdm ?? 0,
    pet: false,
    pr: fields.pr ?? 0,
    prfd: 0,
    raa: false,
    rmk: fields.rmk ?? '',
    rou: [...fields.rou],
    rt: false,
    sn: fields.sn,
    t: fields.t,
    tT: fields.tT,
    tips: fields.tips ?? 0,
    tkac: '',
    tkan: '',
    tu: fields.tu ?? 0,
  };
}

/**
 * Where a seeded order was stored; its id is random, so the caller cannot work it out beforehand.
 */
export interface SeededOrder {
  readonly collection: string;
  readonly id: string;
}

/** Writes the demo orders, posted relative to `nowMs`, in one transaction. */
export function seedDemoOrders(documents: DocumentStore, nowMs: number): SeededOrder[] {
  // Order times are whole seconds. The oldest order below is 100 seconds back, which leaves it
  // about 80 seconds of the 180-second window after seeding.
  const now = Math.floor(nowMs / 1000);
  // Sector indexes: oL1 Booking 0, Island_West 3, Kowloon_East 5, Kowloon_West 6, NT_West 8, Sha_Tin 9;
  // oL3 CAUSEWAY_BAY 12, CENTRAL 13, AIRPORT_TERMINAL 5, KOWLOON_BAY 45, MONG_KOK 74, SHEUNG_WAN 119,
  // STANLEY 126, SHA_TIN_TOWN_CENTRE 107, TAI_PO_MARKET 136, TIN_SHUI_WAI_PARK 148, YUEN_LONG_TOWN_CENTRE 183.
  const orders: Array<[string, JsonMap]> = [
    [
      'urban_kowloon_east',
      orderDocument({
        t: now - 20,
        o: '九龍灣德福廣場',
        d: '中環國際金融中心',
        oL1: 5,
        oL3: 45,
        oLG: [22.3232, 114.2139],
        rou: [45, 13],
        tT: 0,
        passenger: true,
        sn: '何先生',
        paxTel: '+85260001001',
        tu: 3,
      }),
    ],
    [
      'urban_kowloon_west',
      orderDocument({
        t: now - 45,
        o: '旺角朗豪坊',
        d: '機場一號客運大樓',
        oL1: 6,
        oL3: 74,
        oLG: [22.3183, 114.1686],
        rou: [74, 5],
        tT: 0,
        passenger: false,
        sn: demoPeople.admin.name,
        dpr: demoPoster('admin'),
        fc: 90,
        pr: 20,
        rmk: '兩件行李',
      }),
    ],
    [
      'urban_island_west',
      orderDocument({
        t: now - 60,
        o: '上環信德中心',
        d: '赤柱廣場',
        oL1: 3,
        oL3: 119,
        oLG: [22.2869, 114.1522],
        rou: [119, 126],
        tT: 0,
        passenger: true,
        sn: '林小姐',
        paxTel: '+85260001002',
        fc: 101,
        tips: 30,
      }),
    ],
    [
      'urban_booking',
      orderDocument({
        t: now - 90,
        b: now + 3600,
        o: '銅鑼灣時代廣場',
        d: '九龍灣德福廣場',
        oL1: 0,
        oL3: 12,
        oLG: [22.278, 114.1822],
        rou: [12, 45],
        tT: 0,
        passenger: true,
        sn: '陳太',
        paxTel: '+85260001003',
      }),
    ],
    [
      'nt_shatin',
      orderDocument({
        t: now - 30,
        o: '沙田新城市廣場',
        d: '大埔墟',
        oL1: 9,
        oL3: 107,
        oLG: [22.3823, 114.1889],
        rou: [107, 136],
        tT: 1,
        passenger: true,
        sn: '周先生',
        paxTel: '+85260001004',
      }),
    ],
    [
      'nt_nt_west',
      orderDocument({
        t: now - 100,
        o: '元朗形點',
        d: '天水圍公園',
        oL1: 8,
        oL3: 183,
        oLG: [22.4457, 114.0229],
        rou: [183, 148],
        tT: 1,
        passenger: false,
        sn: demoPeople.nt.name,
        dpr: demoPoster('nt'),
        fc: 102,
        tips: 80,
      }),
    ],
  ];
  // The writes run inside the transaction's callback, so the orders appear together or not at all,
  // and the result keeps the order of the list above.
  return documents.transaction((tx) =>
    orders.map(([collection, data]) => {
      const id = newDocumentId();
      tx.set(collection, id, data);
      return { collection, id };
    }),
  );
}
