// The constant table of the 192 fine sectors: the coarse sector each belongs to, its boundary polygon
// and its neighbour entries. The polygon data lives in the generated module beside this file.
import { point, type Point } from '../models/point';
import { OrderSector1, OrderSector3 } from '../models/sectors';
import { boundingRect, type Rect } from './sectorGeometry';
import { lendSector1Lookup } from './sectorLookup';
import { sectorPolygonRows } from './sectorPolygons.data';

/** A neighbouring sector with its weight. Carried as table data; nothing in the app reads it. */
export interface SectorNeighbour {
  readonly weight: number;
  readonly flag: boolean;
  readonly neighbour: OrderSector3;
  /** Exactly 24 integers. */
  readonly slots: readonly number[];
}

export class SectorPolygon {
  constructor(
    readonly neighbours: readonly SectorNeighbour[],
    readonly sector1: OrderSector1,
    readonly sector3: OrderSector3,
    /** The boundary, x = longitude, y = latitude, stored closed (the first point repeated last). */
    readonly polygon: readonly Point[],
  ) {}

  /** Equal when both are sector polygons of the same coarse and fine sector. */
  equals(other: unknown): boolean {
    return other instanceof SectorPolygon && other.sector1 === this.sector1 && other.sector3 === this.sector3;
  }

  hashCode(): number {
    return OrderSector1.indexOf(this.sector1) * 10000 + OrderSector3.indexOf(this.sector3);
  }

  toString(): string {
    return `${this.sector1}:${this.sector3}`;
  }
}

function readTable(): ReadonlyMap<OrderSector3, SectorPolygon> {
  const table = new Map<OrderSector3, SectorPolygon>();
  for (const row of sectorPolygonRows) {
    const polygon: Point[] = [];
    for (let i = 0; i + 1 < row.polygon.length; i += 2)
      polygon.push(point(row.polygon[i], row.polygon[i + 1]));
    const neighbours = row.neighbours.map(([neighbour, weight, flag, slots]): SectorNeighbour => ({
      weight,
      flag,
      neighbour,
      slots,
    }));
    table.set(row.sector3, new SectorPolygon(neighbours, row.sector1, row.sector3, polygon));
  }
  return table;
}

/** Every fine sector, in index order (`Booking` first), built into the program and never changed. */
export const sectorTable: ReadonlyMap<OrderSector3, SectorPolygon> = readTable();

/** The rectangle over all points of the sector's polygon. */
export function sectorBoundingBox(sector: SectorPolygon): Rect {
  return boundingRect(sector.polygon);
}

/** The coarse sector a fine sector belongs to. */
export function sector1Of(sector3: OrderSector3): OrderSector1 {
  return sectorTable.get(sector3)?.sector1 ?? OrderSector1.Booking;
}

// The reducers' coarse-sector lookup reads the table from here on.
lendSector1Lookup(sector1Of);
