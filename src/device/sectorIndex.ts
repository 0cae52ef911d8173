// The spatial index over the sectors' bounding boxes, and the lookup of the fine sector of a position.
import RBush from 'rbush';
import knn from 'rbush-knn';
import type { Point } from '../models/point';
import { realText } from '../models/jsonText';
import { OrderSector3 } from '../models/sectors';
import { LogLevel, logMessage } from '../server/log';
import { windingNumberContains } from './sectorGeometry';
import { sectorBoundingBox, sectorTable, type SectorPolygon } from './sectorTable';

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

const maxEntriesPerNode = 9;
const candidateCount = 3;

/** An R-tree of sector boxes (at most 9 and at least 4 entries per node); never changed once built. */
export class SectorIndex {
  private readonly tree = new RBush<SectorBox>(maxEntriesPerNode);

  private constructor(boxes: Iterable<SectorBox>) {
    for (const box of boxes) this.tree.insert(box);
  }

  static readonly empty = new SectorIndex([]);

  static of(boxes: Iterable<SectorBox>): SectorIndex {
    return new SectorIndex(boxes);
  }

  get size(): number {
    return this.tree.all().length;
  }

  /** The boxes nearest to (x, y), nearest first; a box containing the point is at distance 0. */
  nearest(x: number, y: number, count: number): SectorBox[] {
    return knn(this.tree, x, y, count);
  }

  /** Every box that contains (x, y), edges included: all the boxes at distance 0. */
  containing(x: number, y: number): SectorBox[] {
    return this.tree.search({ minX: x, minY: y, maxX: x, maxY: y });
  }
}

const boxContains = (box: SectorBox, x: number, y: number): boolean =>
  x >= box.minX && x <= box.maxX && y >= box.minY && y <= box.maxY;

/**
 * The three nearest boxes, ordered so that among boxes at distance 0 those whose polygon contains the
 * point come first. Where more than three boxes contain the point, the index's own order among those
 * equals would otherwise decide whether the sector the point lies in is looked at at all.
 */
function candidatesAt(index: SectorIndex, x: number, y: number): SectorBox[] {
  const nearest = index.nearest(x, y, candidateCount);
  if (nearest.length < candidateCount || !boxContains(nearest[candidateCount - 1], x, y)) return nearest;
  const tied = index.containing(x, y);
  if (tied.length <= candidateCount) return nearest;
  const holding = tied.filter((box) => windingNumberContains(box.polygon, x, y));
  const others = tied.filter((box) => !holding.includes(box));
  return [...holding, ...others].slice(0, candidateCount);
}

export function sectorBox(sector: SectorPolygon): SectorBox {
  const rect = sectorBoundingBox(sector);
  return {
    minX: rect.left,
    minY: rect.top,
    maxX: rect.left + rect.width,
    maxY: rect.top + rect.height,
    sector3: sector.sector3,
    polygon: sector.polygon,
  };
}

/** A new index with one box per table entry, in table order (`Booking` too, as the box at (0, 0)). */
export function buildSectorIndex(): SectorIndex {
  return SectorIndex.of([...sectorTable.values()].map(sectorBox));
}

/**
 * The fine sector of a position: of the three boxes nearest to it, the last whose polygon contains the
 * position; `Booking` when none does. A polygon whose box lies farther away than three others is never
 * looked at; boxes that all contain the point are equally near, and then the ones whose polygon holds
 * the point are taken first. An empty index (before the version check has passed) gives
 * `Booking` with a warning.
 */
export function findOrderSector3At(latitude: number, longitude: number, index: SectorIndex): OrderSector3 {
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
export function findOrderSector3(position: Point, index: SectorIndex): OrderSector3 {
  return findOrderSector3At(position.x, position.y, index);
}
