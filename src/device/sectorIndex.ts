// The spatial index over the sectors' bounding boxes, built from the sector table when location tracking
// starts; the lookup of a position in it lives in sectorLookup.ts.
import RBush from 'rbush';
import knn from 'rbush-knn';
import type { SectorBox, SectorBoxIndex } from './sectorLookup';
import { sectorBoundingBox, sectorTable, type SectorPolygon } from './sectorTable';

export { findOrderSector3, findOrderSector3At, type SectorBox } from './sectorLookup';

const maxEntriesPerNode = 9;

/** An R-tree of sector boxes (at most 9 and at least 4 entries per node); never changed once built. */
export class SectorIndex implements SectorBoxIndex {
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
