// Sector lookup speed: the R-tree lookup used on every GPS fix against a plain scan that runs the
// winding-number test on every polygon, over the same random points in Hong Kong's bounding box, in the
// same run. Also reports how much of the land the three-nearest lookup resolves to a sector.
//
//   npx tsx bench/sectorLookup.ts
import { pathToFileURL } from 'node:url';
import { OrderSector3 } from '../src/models/sectors';
import { windingNumberContains } from '../src/device/sectorGeometry';
import { buildSectorIndex, findOrderSector3At } from '../src/device/sectorIndex';
import { sectorTable } from '../src/device/sectorTable';
import { isOnLand } from '../scripts/sectors/landOutline';

export interface SectorLookupBenchOptions {
  readonly points?: number;
  readonly seed?: number;
  readonly print?: (line: string) => void;
}

export interface SectorLookupBenchResult {
  readonly points: number;
  readonly indexLookupsPerSecond: number;
  readonly linearScanLookupsPerSecond: number;
  /** Index lookups per second over linear-scan lookups per second. */
  readonly speedup: number;
  /** Share of all points on which both give the same sector. */
  readonly agreement: number;
  /** How many of the points fall inside the land outline. */
  readonly landPoints: number;
  /** Share of the land points that the index lookup resolves to a sector other than Booking. */
  readonly landResolvedShare: number;
  /** The same share for the linear scan: what the polygons cover, whatever the index does. */
  readonly landCoveredShare: number;
}

/** Hong Kong's bounding box, islands included. */
const box = { west: 113.82, east: 114.44, south: 22.13, north: 22.57 };

function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const entries = [...sectorTable.values()];

function linearScan(latitude: number, longitude: number): OrderSector3 {
  let found: OrderSector3 = OrderSector3.Booking;
  for (const entry of entries) {
    if (windingNumberContains(entry.polygon, longitude, latitude)) found = entry.sector3;
  }
  return found;
}

/** Runs `lookup` over every point, at least `minMs` long, and gives lookups per second. */
function measure(
  lats: Float64Array,
  lons: Float64Array,
  out: OrderSector3[],
  lookup: (lat: number, lon: number) => OrderSector3,
  minMs = 300,
): number {
  let lookups = 0;
  const start = performance.now();
  for (;;) {
    for (let i = 0; i < lats.length; i++) out[i] = lookup(lats[i], lons[i]);
    lookups += lats.length;
    const elapsed = performance.now() - start;
    if (elapsed >= minMs) return (lookups * 1000) / elapsed;
  }
}

export async function sectorLookupBench(
  options: SectorLookupBenchOptions = {},
): Promise<SectorLookupBenchResult> {
  const count = options.points ?? 100_000;
  const print = options.print ?? ((line: string) => console.log(line));
  const random = mulberry32(options.seed ?? 20240601);
  const lats = new Float64Array(count);
  const lons = new Float64Array(count);
  for (let i = 0; i < count; i++) {
    lats[i] = box.south + random() * (box.north - box.south);
    lons[i] = box.west + random() * (box.east - box.west);
  }
  const index = buildSectorIndex();
  const viaIndex: OrderSector3[] = new Array(count);
  const viaScan: OrderSector3[] = new Array(count);

  // Warm both paths up before timing them.
  measure(
    lats.subarray(0, 2000),
    lons.subarray(0, 2000),
    viaIndex,
    (lat, lon) => findOrderSector3At(lat, lon, index),
    0,
  );
  measure(lats.subarray(0, 2000), lons.subarray(0, 2000), viaScan, linearScan, 0);
  const indexRate = measure(lats, lons, viaIndex, (lat, lon) => findOrderSector3At(lat, lon, index));
  const scanRate = measure(lats, lons, viaScan, linearScan);

  let agree = 0;
  let land = 0;
  let resolved = 0;
  let covered = 0;
  for (let i = 0; i < count; i++) {
    if (viaIndex[i] === viaScan[i]) agree++;
    if (!isOnLand(lons[i], lats[i])) continue;
    land++;
    if (viaIndex[i] !== OrderSector3.Booking) resolved++;
    if (viaScan[i] !== OrderSector3.Booking) covered++;
  }

  const result: SectorLookupBenchResult = {
    points: count,
    indexLookupsPerSecond: indexRate,
    linearScanLookupsPerSecond: scanRate,
    speedup: indexRate / scanRate,
    agreement: agree / count,
    landPoints: land,
    landResolvedShare: land === 0 ? 0 : resolved / land,
    landCoveredShare: land === 0 ? 0 : covered / land,
  };
  const rate = (n: number) => Math.round(n).toLocaleString('en-US');
  const percent = (share: number) => `${(share * 100).toFixed(2)}%`;
  print(
    `sector lookup: ${rate(result.indexLookupsPerSecond)} lookups/s with the index, ` +
      `${rate(result.linearScanLookupsPerSecond)} lookups/s scanning every polygon ` +
      `(${result.speedup.toFixed(1)}x) over ${count.toLocaleString('en-US')} random points; ` +
      `${percent(result.agreement)} give the same sector`,
  );
  print(
    `sector lookup: ${percent(result.landResolvedShare)} of ${land.toLocaleString('en-US')} random land points ` +
      `resolve to a sector other than Booking (the polygons cover ${percent(result.landCoveredShare)})`,
  );
  return result;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await sectorLookupBench();
}
