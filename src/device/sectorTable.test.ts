/*
 * Holds the sector table to a second, handwritten copy of the coarse assignment and to rules that
 * the lookups rely on: index order, closed rings, plausible coordinates and no shared ground. A
 * few rows are also compared value by value, to show that the flat polygon data is unpacked
 * correctly. The last two groups cover the equality, hash and text of an entry and its bounding
 * box. The table is built once on import and the tests only read it.
 */
import { describe, expect, it } from 'vitest';
import { point } from '../models/point';
import { OrderSector1, OrderSector3 } from '../models/sectors';
import { windingNumberContains } from './sectorGeometry';
import { sectorBoundingBox, SectorPolygon, sectorTable } from './sectorTable';

// The coarse sector of every fine sector, as the operator assigns them.
const coarseSectors: { readonly [K in OrderSector1]: readonly OrderSector3[] } = {
  Booking: ['Booking'],
  Island_East: [
    'CHAI_WAN',
    'FORTRESS_HILL',
    'HENG_FA_CHUEN',
    'NORTH_POINT',
    'QUARRY_BAY',
    'SAI_WAN_HO',
    'SHAU_KEI_WAN',
    'SIU_SAI_WAN',
    'TAI_KOO',
    'TIN_HAU',
  ],
  Island_South: [
    'ABERDEEN',
    'AP_LEI_CHAU',
    'POKFULAM',
    'REPULSE_BAY',
    'SHEK_O',
    'STANLEY',
    'TAI_TAM',
    'WAH_FU',
    'WONG_CHUK_HANG',
  ],
  Island_West: [
    'ADMIRALTY',
    'CAUSEWAY_BAY',
    'CENTRAL',
    'KENNEDY_TOWN',
    'SAI_YING_PUN',
    'SHEUNG_WAN',
    'VICTORIA_PEAK',
    'WAN_CHAI',
  ],
  Lantau: [
    'AIRPORT_CATHAY_CITY',
    'AIRPORT_TERMINAL',
    'DISCOVERY_BAY',
    'DISNEYLAND',
    'LOWER_CHEUNG_SHA',
    'MUI_WO',
    'NGONG_PING',
    'PUI_O',
    'SHEK_PIK',
    'SIU_HO_WAN',
    'SUNNY_BAY',
    'TAI_O',
    'TUNG_CHUNG',
    'YAT_TUNG',
  ],
  Kowloon_East: [
    'DIAMOND_HILL',
    'HANG_HAU',
    'HKUST',
    'HO_CHUNG',
    'HO_MAN_TIN',
    'KOWLOON_BAY',
    'KOWLOON_CITY',
    'KOWLOON_TONG',
    'KWUN_TONG',
    'LAM_TIN',
    'LEI_YUE_MUN',
    'LOHAS_PARK',
    'PO_LAM',
    'SAU_MAU_PING',
    'SHUI_LONG_WO',
    'SHUN_LEE',
    'TO_KWA_WAN',
    'TONG_FUK',
    'TSENG_LAN_SHUE',
    'TSEUNG_KWAN_O',
    'TSEUNG_KWAN_O_INDUSTRIAL_AREA',
    'TSA_WAN_SHAN',
    'WONG_TAI_SIN',
    'CHOI_HUNG',
    'CLEAR_WATER_BAY',
    'KAI_TAK',
    'SAN_PO_KONG',
  ],
  Kowloon_West: [
    'CHEUNG_SHA_WAN',
    'HUNG_HOM',
    'KOWLOON_WEST',
    'KWAI_FONG',
    'LAI_KING',
    'LEI_MUK_SHUE',
    'MA_WAN',
    'MEI_FOO',
    'MONG_KOK',
    'NAM_CHEONG',
    'TAI_WO_HAU',
    'TING_KAU',
    'TSIM_SHA_TSUI_EAST',
    'TSING_YI_NORTH',
    'TSING_YI_SOUTH',
    'TSING_YI_WEST',
    'TSUEN_WAN',
    'TSUEN_WAN_WEST',
    'YAU_KOM_TAU',
    'YAU_MA_TEI',
    'JORDON_EAST',
    'JORDON_WEST',
    'SHEK_KIP_MEI',
    'TSIM_SHA_TSUI_WEST',
  ],
  NT_East: [
    'BRIDE_POOL_ROAD_NAM_CHUNG',
    'FANLING',
    'HO_SHEUNG_HEUNG',
    'HONG_LOK_YUEN',
    'SHEUNG_WO_HANG',
    'KAU_LUNG_HANG',
    'KWU_TUNG',
    'LAM_TSUEN',
    'LAU_SHUI_HEUNG',
    'LO_WU',
    'LUEN_WO_HUI',
    'MAN_KAM_TO',
    'PAK_SHEK_AU',
    'PING_CHE',
    'SAM_MUN_TSAI',
    'SAN_TIN_DISTRICT',
    'SHA_TAU_KOK',
    'SHEK_CHUNG_AU',
    'SHEUNG_SHUI_DISTRICT',
    'TA_KWU_LING',
    'TAI_MEI_TUK',
    'TAI_PO_INDUSTRIAL',
    'TAI_PO_KAU',
    'TAI_PO_MARKET',
    'TAI_PO_NORTH',
    'TAI_WO',
    'TING_KOK_DISTRICT',
    'TSIU_KENG',
    'TUNG_TSZ',
  ],
  NT_West: [
    'AU_TAU',
    'BUTTERFLY_BEACH',
    'CASTLE_PEAK_BEACH',
    'CASTLE_PEAK_POWER_STATION',
    'FAIRVIEW_PARK',
    'GOLD_COAST',
    'HA_PAK_NAI',
    'HUNG_SHUI_KIU',
    'KADOORIE_FARM',
    'KAM_SHEUNG_ROAD',
    'LAU_FAU_SHAN_ROAD',
    'LEUNG_KING',
    'LOK_MA_CHAU',
    'LONG_PING',
    'LUNG_MUN_OASIS',
    'LUNG_KWU_TAN',
    'LUNG_KWU_TAN_POWER_STATION',
    'PAK_NAI',
    'PALM_SPRINGS',
    'PAT_HEUNG',
    'PILLAR_POINT',
    'PING_SHAN',
    'POK_WAI',
    'ROUTE_TWISK_CHUEN_LUNG',
    'ROUTE_TWISK_KAP_LUNG',
    'SAM_SHING',
    'SHAM_TSENG',
    'SHAP_PAT_HEUNG',
    'SHEK_KONG',
    'SHEUNG_PAK_NAI',
    'SHEUNG_TSUEN',
    'SIU_HONG',
    'TAI_HING',
    'TAI_LAM',
    'TAI_TONG',
    'TAM_MEI',
    'TIN_HENG',
    'TIN_SHUI_WAI_PARK',
    'TIN_SHUI_WAI_STATION',
    'TUEN_MUN_TOWN_PLAZA',
    'YUEN_KONG',
    'YUEN_LONG_INDUSTRIAL',
    'YUEN_LONG_TOWN_CENTRE',
  ],
  Sha_Tin: [
    'A_KUNG_KOK',
    'CHE_HA',
    'CITY_ONE',
    'FO_TAN',
    'HENG_ON',
    'HIN_KENG',
    'HOI_HA',
    'KEI_LING_HA_SAN_WAI',
    'MA_LIU_SHUI',
    'MA_ON_SHAN_TOWN_CENTRE',
    'PAK_SHA_O',
    'PAK_TAM_AU',
    'PAK_TAM_CHUNG',
    'SAI_KUNG_TOWN_CENTRE',
    'SAI_SHA_ROAD_SAI_KUNG_ENTRANCE',
    'SCIENCE_PARK',
    'SHA_TIN_TOWN_CENTRE',
    'SHA_TIN_WAI',
    'SIU_LEK_YUEN',
    'TAI_MONG_TSAI',
    'TAI_SHUI_HANG',
    'TAI_WAI',
    'TSIU_HANG',
    'WO_CHE',
    'WONG_SHEK_PIRE',
    'WU_KAI_SHA',
    'WU_KAU_TANG',
  ],
};

/**
 * In index order, so `Booking` is at position 0 and `slice(1)` below means every sector with a
 * real boundary.
 */
const entries = [...sectorTable.values()];

describe('sectorTable', () => {
  it('holds the 192 fine sectors in index order, each under its own key', () => {
    // Compares order as well as content: a `Map` yields keys in insertion order, which is the
    // order of the data rows.
    expect([...sectorTable.keys()]).toEqual(OrderSector3.values);
    for (const [key, entry] of sectorTable) expect(entry.sector3).toBe(key);
  });

  it('puts every fine sector in the coarse sector it is listed under', () => {
    const listed = Object.entries(coarseSectors).flatMap(([s1, fine]) => fine.map((s3) => [s3, s1] as const));
    // The count catches a sector listed twice, which `Object.fromEntries` would hide by keeping
    // the later pair. If one is doubled and another left out, the count still fits, but the
    // comparison of the two objects fails.
    expect(listed).toHaveLength(192);
    expect(Object.fromEntries(entries.map((e) => [e.sector3, e.sector1]))).toEqual(
      Object.fromEntries(listed),
    );
  });

  // `Booking` is the exception to the ring rules of the next test: one point, hence a box without
  // width or height.
  it('keeps Booking as a point at (0, 0) without neighbours', () => {
    const booking = sectorTable.get('Booking')!;
    expect(booking.sector1).toBe('Booking');
    expect(booking.neighbours).toEqual([]);
    expect(booking.polygon).toEqual([point(0, 0)]);
    expect(sectorBoundingBox(booking)).toEqual({ left: 0, top: 0, width: 0, height: 0 });
  });

  it('stores every other polygon as a closed ring in Hong Kong, with 24 slots per neighbour', () => {
    for (const entry of entries.slice(1)) {
      const ring = entry.polygon;
      // The smallest closed ring is a triangle with its first corner repeated, four points in all;
      // ADMIRALTY is one.
      expect(ring.length, entry.toString()).toBeGreaterThanOrEqual(4);
      expect(ring[ring.length - 1], entry.toString()).toEqual(ring[0]);
      // Besides stray values, these limits catch swapped axes: a latitude of 22.3 stored as x
      // fails the first one.
      for (const p of ring) {
        expect(p.x).toBeGreaterThan(113.8);
        expect(p.x).toBeLessThan(114.45);
        expect(p.y).toBeGreaterThan(22.15);
        expect(p.y).toBeLessThan(22.6);
      }
      // Each neighbour must itself be a key of the table.
      for (const n of entry.neighbours) {
        expect(n.slots).toHaveLength(24);
        expect(n.flag).toBe(false);
        expect(sectorTable.has(n.neighbour)).toBe(true);
      }
    }
  });

  it('keeps the fixed rows exactly', () => {
    const aKungKok = sectorTable.get('A_KUNG_KOK')!;
    expect(aKungKok.sector1).toBe('Sha_Tin');
    // The pairs are longitude, latitude. `readTable` makes them from a flat list of numbers, two
    // at a time, so a shift by one number would show up here.
    expect(aKungKok.polygon).toEqual(
      [
        [114.2164206, 22.4049794],
        [114.2029565, 22.3911222],
        [114.2095265, 22.384542],
        [114.2170858, 22.3898125],
        [114.2354337, 22.389175],
        [114.2164206, 22.4049794],
      ].map(([x, y]) => point(x, y)),
    );
    // `every` is also true for an empty list; that there are 24 slots is checked by the ring test.
    expect(aKungKok.neighbours.map((n) => [n.neighbour, n.weight, n.slots.every((s) => s === 0)])).toEqual([
      ['CITY_ONE', 1, true],
      ['SIU_LEK_YUEN', 1, true],
      ['TAI_SHUI_HANG', 1, true],
    ]);

    const admiralty = sectorTable.get('ADMIRALTY')!;
    expect(admiralty.sector1).toBe('Island_West');
    expect(admiralty.polygon).toEqual(
      [
        [114.1652236, 22.2886671],
        [114.1592585, 22.2723137],
        [114.1686033, 22.2725324],
        [114.1652236, 22.2886671],
      ].map(([x, y]) => point(x, y)),
    );
    expect(admiralty.neighbours.map((n) => [n.neighbour, n.weight])).toEqual([
      ['WAN_CHAI', 1],
      ['CENTRAL', 1],
    ]);

    const auTau = sectorTable.get('AU_TAU')!;
    expect(auTau.sector1).toBe('NT_West');
    expect(auTau.polygon).toHaveLength(8);
    expect(auTau.polygon[7]).toEqual(auTau.polygon[0]);
    expect(auTau.neighbours.map((n) => [n.neighbour, n.weight])).toEqual([
      ['KAM_SHEUNG_ROAD', 100],
      ['POK_WAI', 1],
      ['SHAP_PAT_HEUNG', 1],
      ['YUEN_LONG_TOWN_CENTRE', 1],
      ['TING_KAU', 5],
    ]);
    // 5 + 12 + 7 = 24 slots: positions 0 to 4 and 17 to 23 hold 5, positions 5 to 16 hold 0.
    expect(auTau.neighbours[4].slots).toEqual([5, 5, 5, 5, 5, ...Array(12).fill(0), ...Array(7).fill(5)]);
  });

  // On shared ground `findOrderSector3At` would take the last matching candidate, so the answer
  // would hang on the order of equally near boxes. This is a sample of some 55,000 grid points
  // about 200 m apart; an overlap slimmer than a step can slip between them.
  it('has no two polygons covering the same ground', () => {
    const boxes = entries.slice(1).map((e) => ({ e, ...sectorBoundingBox(e) }));
    const shared: string[] = [];
    for (let lon = 113.83; lon < 114.41; lon += 0.0021) {
      for (let lat = 22.19; lat < 22.57; lat += 0.0019) {
        // The box comparison comes first because it is cheap and spares most polygon tests; a
        // polygon lies within its box, so no hit is lost.
        const hits = boxes.filter(
          (b) =>
            lon >= b.left &&
            lon <= b.left + b.width &&
            lat >= b.top &&
            lat <= b.top + b.height &&
            windingNumberContains(b.e.polygon, lon, lat),
        );
        // Written latitude first, unlike the polygon data.
        if (hits.length > 1)
          shared.push(`${lat.toFixed(4)},${lon.toFixed(4)}: ${hits.map((h) => h.e.sector3)}`);
      }
    }
    expect(shared).toEqual([]);
  });
});

describe('SectorPolygon', () => {
  it('is equal by its two sectors, hashes them and shows them', () => {
    const table = sectorTable.get('A_KUNG_KOK')!;
    // Empty neighbours and polygon show that equality looks at the two sectors alone.
    const copy = new SectorPolygon([], 'Sha_Tin', 'A_KUNG_KOK', []);
    expect(table.equals(copy)).toBe(true);
    expect(table.equals(new SectorPolygon([], 'NT_East', 'A_KUNG_KOK', []))).toBe(false);
    // The same fields in a plain object are not enough, as `equals` asks for an instance of the
    // class.
    expect(table.equals({ sector1: 'Sha_Tin', sector3: 'A_KUNG_KOK' })).toBe(false);
    // Sha_Tin has index 9 and A_KUNG_KOK index 1: 9 * 10000 + 1. With 192 fine sectors the two
    // parts cannot run into each other.
    expect(table.hashCode()).toBe(90001);
    expect(table.toString()).toBe('Sha_Tin:A_KUNG_KOK');
  });
});

describe('sectorBoundingBox', () => {
  it('spans the smallest to the largest x and y of the polygon', () => {
    const box = sectorBoundingBox(sectorTable.get('ADMIRALTY')!);
    expect(box.left).toBe(114.1592585);
    // `top` is the smallest y and so the southern edge, as latitude grows northwards.
    expect(box.top).toBe(22.2723137);
    // The edges above are stored coordinates and compared exactly; width (0.0093448) and height
    // (0.0163534) are differences, so they get a tolerance for rounding.
    expect(box.width).toBeCloseTo(114.1686033 - 114.1592585, 12);
    expect(box.height).toBeCloseTo(22.2886671 - 22.2723137, 12);
  });
});
