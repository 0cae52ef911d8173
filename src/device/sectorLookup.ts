// The sector lookups that reducers make synchronously, apart from the sector table and its R-tree: those
// weigh more than the first page's own code, so they arrive on demand when location tracking starts.
// Until then the index is empty and every position falls in `Booking`.
import { realText } from '../models/jsonText';
import type { Point } from '../models/point';
import { OrderSector1, OrderSector3 } from '../models/sectors';
import { LogLevel, logMessage } from '../server/log';
import { windingNumberContains } from './sectorGeometry';
import type { SectorIndex } from './sectorIndex';

/** The bounding box of one sector in the index (x = longitude, y = latitude). */
export interface SectorBox {
  readonly minX: number;
  readonly minY: number;
  readonly maxX: number;
  readonly maxY: number;
  readonly sector3: OrderSector3;
  /** The sector's polygon, kept with the box so a lookup needs no second search. */
  readonly polygon: readonly Point[];
}

/** What a lookup asks of the index of sector boxes. */
export interface SectorBoxIndex {
  readonly size: number;
  /** The boxes nearest to (x, y), nearest first; a box containing the point is at distance 0. */
  nearest(x: number, y: number, count: number): SectorBox[];
  /** Every box that contains (x, y), edges included: all the boxes at distance 0. */
  containing(x: number, y: number): SectorBox[];
}

/** The index before the sector table has been loaded. */
export const emptySectorIndex: SectorBoxIndex = {
  size: 0,
  nearest: () => [],
  containing: () => [],
};

const candidateCount = 3;

const boxContains = (box: SectorBox, x: number, y: number): boolean =>
  x >= box.minX && x <= box.maxX && y >= box.minY && y <= box.maxY;

/**
 * The three nearest boxes, ordered so that among boxes at distance 0 those whose polygon contains the
 * point come first. Where more than three boxes contain the point, the index's own order among those
 * equals would otherwise decide whether the sector the point lies in is looked at at all.
 */
function candidatesAt(index: SectorBoxIndex, x: number, y: number): SectorBox[] {
  const nearest = index.nearest(x, y, candidateCount);
  if (nearest.length < candidateCount || !boxContains(nearest[candidateCount - 1], x, y)) return nearest;
  const tied = index.containing(x, y);
  if (tied.length <= candidateCount) return nearest;
  const holding = tied.filter((box) => windingNumberContains(box.polygon, x, y));
  const others = tied.filter((box) => !holding.includes(box));
  return [...holding, ...others].slice(0, candidateCount);
}

/**
 * The fine sector of a position: of the three boxes nearest to it, the last whose polygon contains the
 * position; `Booking` when none does. A polygon whose box lies farther away than three others is never
 * looked at; boxes that all contain the point are equally near, and then the ones whose polygon holds
 * the point are taken first. An empty index (before location tracking has started) gives `Booking`
 * with a warning.
 */
export function findOrderSector3At(latitude: number, longitude: number, index: SectorBoxIndex): OrderSector3 {
  const candidates = candidatesAt(index, longitude, latitude);
  if (candidates.length === 0) {
    logMessage(
      `Unable to find order sector of GPS ${realText(latitude)} ${realText(longitude)}`,
      LogLevel.WARNING,
    );
    return OrderSector3.Booking;
  }
  let found: OrderSector3 = OrderSector3.Booking;
  for (const candidate of candidates) {
    if (windingNumberContains(candidate.polygon, longitude, latitude)) found = candidate.sector3;
  }
  return found;
}

/** The fine sector of a position held as x = latitude, y = longitude. */
export function findOrderSector3(position: Point, index: SectorBoxIndex): OrderSector3 {
  return findOrderSector3At(position.x, position.y, index);
}

// The sector table's coarse-sector lookup, lent by the table once its code has been evaluated. Every
// fine sector but `Booking` comes out of a lookup in an index built from that table, so it is there
// whenever a fine sector other than `Booking` is asked about.
let tableSector1Of: ((sector3: OrderSector3) => OrderSector1) | undefined;

/** Called by the sector table as it is evaluated. */
export function lendSector1Lookup(lookup: (sector3: OrderSector3) => OrderSector1): void {
  tableSector1Of = lookup;
}

/** The coarse sector a fine sector belongs to. */
export function sector1Of(sector3: OrderSector3): OrderSector1 {
  if (sector3 === OrderSector3.Booking) return OrderSector1.Booking;
  return tableSector1Of?.(sector3) ?? OrderSector1.Booking;
}

let indexCode: Promise<typeof import('./sectorIndex')> | undefined;

/** A new index over the sector table, fetching the table's code the first time. */
export async function loadSectorIndex(): Promise<SectorIndex> {
  indexCode ??= import('./sectorIndex');
  try {
    return (await indexCode).buildSectorIndex();
  } catch (error) {
    // A fetch that failed is not kept: the next start of tracking tries again.
    indexCode = undefined;
    throw error;
  }
}
