// Builds the sector polygon table (src/device/sectorPolygons.data.ts) from the reference places, the
// land outline and the fixed sectors beside this file, then checks the result with the app's own lookup
// over the reference places and a grid over every polygon.
//
//   npx tsx scripts/sectors/generate.ts
//
// How a polygon comes about:
// 1. Every landmass is split into the Voronoi cells of the reference places that lie on it (with
//    longitude scaled to the ground length of latitude), so a cell never reaches across water to another
//    landmass and every coarse sector is exactly the union of its fine cells. A sector with shaping
//    points gets the union of the cells of its place and of those points, which lets a boundary follow
//    a road or a shore that a single point cannot.
// 2. Each cell is clipped to the landmass and the fixed sectors are cut out of it.
// 3. A cell that falls apart (a bay cuts through it) keeps the piece holding its place; every other piece
//    goes to the touching cell whose place is nearest, preferring cells of the same coarse sector.
// 4. A remaining hole is joined to the outer ring by a cut, which the winding-number test reads as
//    outside; coordinates are rounded to 7 decimals (about 1 cm) and each ring is stored closed.
// The neighbour entries of the grown sectors list the sectors whose polygons share an edge with theirs.
import { writeFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Delaunay } from 'd3-delaunay';
import polygonClipping, { type MultiPolygon, type Pair, type Polygon, type Ring } from 'polygon-clipping';
import { OrderSector1, OrderSector3 } from '../../src/models/sectors';
import { fixedSectors, type NeighbourInput } from './fixedSectors';
import { landmasses, ringContains, type LonLat } from './landOutline';
import { referencePlaces, shapingPoints } from './referencePlaces';

export const outputPath = fileURLToPath(new URL('../../src/device/sectorPolygons.data.ts', import.meta.url));

/** Longitude degrees are this much shorter than latitude degrees around Hong Kong. */
const lonScale = Math.cos((22.35 * Math.PI) / 180);
const touchTolerance = 1e-7;

interface Place {
  readonly sector3: OrderSector3;
  readonly sector1: OrderSector1;
  readonly lat: number;
  readonly lon: number;
}

interface Cell {
  readonly place: Place;
  readonly landmass: string;
  polygon: Polygon;
}

// ---------------------------------------------------------------------------------------------- inputs

function readPlaces(): Place[] {
  const places: Place[] = [];
  for (const sector1 of OrderSector1.values) {
    if (sector1 === 'Booking') continue;
    for (const [sector3, lat, lon] of referencePlaces[sector1]) places.push({ sector3, sector1, lat, lon });
  }
  const seen = new Set(places.map((p) => p.sector3));
  const missing = OrderSector3.values.filter((s) => s !== 'Booking' && !seen.has(s));
  if (missing.length > 0 || seen.size !== places.length || places.length !== OrderSector3.values.length - 1) {
    throw new Error(`reference places must name every fine sector once; missing: ${missing.join(', ')}`);
  }
  return places;
}

const closeRing = (ring: readonly LonLat[]): Ring => {
  const pairs = ring.map(([x, y]) => [x, y] as Pair);
  const [fx, fy] = pairs[0];
  const [lx, ly] = pairs[pairs.length - 1];
  if (fx !== lx || fy !== ly) pairs.push([fx, fy]);
  return pairs;
};

// ------------------------------------------------------------------------------------------- geometry

function inPolygon(polygon: Polygon, x: number, y: number): boolean {
  return ringContains(polygon[0], x, y) && !polygon.slice(1).some((hole) => ringContains(hole, x, y));
}

function signedArea(ring: readonly Pair[]): number {
  let sum = 0;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    sum += (ring[j][0] - ring[i][0]) * (ring[j][1] + ring[i][1]);
  }
  return sum / 2;
}

function centroid(ring: readonly Pair[]): Pair {
  let x = 0;
  let y = 0;
  for (const [px, py] of ring) {
    x += px;
    y += py;
  }
  return [x / ring.length, y / ring.length];
}

function distanceToSegment(p: Pair, a: Pair, b: Pair): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const length2 = dx * dx + dy * dy;
  const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / length2));
  return Math.hypot(p[0] - (a[0] + t * dx), p[1] - (a[1] + t * dy));
}

function onBoundary(p: Pair, polygon: Polygon): boolean {
  return polygon.some((ring) =>
    ring.some((a, i) => i + 1 < ring.length && distanceToSegment(p, a, ring[i + 1]) < touchTolerance),
  );
}

/** How many vertices of a lie on the boundary of b. */
function sharedPoints(a: Polygon, b: Polygon): number {
  let count = 0;
  for (const ring of a) for (const p of ring.slice(0, -1)) if (onBoundary(p, b)) count++;
  return count;
}

function touches(a: Polygon, b: Polygon): boolean {
  return sharedPoints(a, b) >= 2 || sharedPoints(b, a) >= 2;
}

/** One ring for a polygon with holes: each hole is joined to the outer ring by a cut there and back. */
function keyholeRing(polygon: Polygon): Pair[] {
  const orient = (ring: Ring, counterClockwise: boolean): Pair[] => {
    const open = ring.slice(0, -1);
    return signedArea(ring) > 0 === counterClockwise ? open : open.reverse();
  };
  let outer = orient(polygon[0], true);
  for (const hole of polygon.slice(1)) {
    const inner = orient(hole, false);
    let best = { i: 0, j: 0, d: Infinity };
    outer.forEach((p, i) =>
      inner.forEach((q, j) => {
        const d = Math.hypot(p[0] - q[0], p[1] - q[1]);
        if (d < best.d) best = { i, j, d };
      }),
    );
    const holeWalk = [...inner.slice(best.j), ...inner.slice(0, best.j), inner[best.j]];
    outer = [...outer.slice(0, best.i + 1), ...holeWalk, outer[best.i], ...outer.slice(best.i + 1)];
  }
  return [...outer, outer[0]];
}

const round7 = (value: number): number => Math.round(value * 1e7) / 1e7;

function roundRing(ring: readonly Pair[]): Pair[] {
  const out: Pair[] = [];
  for (const [x, y] of ring) {
    const p: Pair = [round7(x), round7(y)];
    const last = out[out.length - 1];
    if (!last || last[0] !== p[0] || last[1] !== p[1]) out.push(p);
  }
  const [fx, fy] = out[0];
  const [lx, ly] = out[out.length - 1];
  if (fx !== lx || fy !== ly) out.push([fx, fy]);
  return out;
}

// ---------------------------------------------------------------------------------------------- cells

function voronoiCells(sites: readonly Place[], land: Ring): Ring[] {
  if (sites.length === 1) return [land];
  const xs = land.map(([x]) => x * lonScale);
  const ys = land.map(([, y]) => y);
  const margin = 0.05;
  const bounds: [number, number, number, number] = [
    Math.min(...xs) - margin,
    Math.min(...ys) - margin,
    Math.max(...xs) + margin,
    Math.max(...ys) + margin,
  ];
  const voronoi = Delaunay.from(sites.map((s) => [s.lon * lonScale, s.lat] as [number, number])).voronoi(
    bounds,
  );
  return sites.map((_, i) => voronoi.cellPolygon(i).map(([x, y]) => [x / lonScale, y] as Pair));
}

/** The shaping points of the sectors placed on a landmass; each must lie on it. */
function shapingSites(owners: readonly Place[], land: { name: string; ring: Ring }): Place[] {
  const sites: Place[] = [];
  for (const owner of owners) {
    for (const [lat, lon] of shapingPoints[owner.sector3] ?? []) {
      if (!ringContains(land.ring, lon, lat)) {
        throw new Error(`a shaping point of ${owner.sector3} (${lat}, ${lon}) lies off ${land.name}`);
      }
      sites.push({ ...owner, lat, lon });
    }
  }
  return sites;
}

function growCells(places: readonly Place[]): { cells: Cell[]; warnings: string[]; notes: string[] } {
  const warnings: string[] = [];
  const notes: string[] = [];
  const fixedSet = new Set(fixedSectors.map((f) => f.sector3));
  const fixedPolygons: Polygon[] = fixedSectors.map((f) => [closeRing(f.polygon)]);
  const lands = landmasses.map((l) => ({ name: l.name, ring: closeRing(l.ring) }));

  for (const place of places) {
    const homes = lands.filter((l) => ringContains(l.ring, place.lon, place.lat));
    if (homes.length !== 1) throw new Error(`${place.sector3} lies on ${homes.length} landmasses`);
    const fixed = fixedSectors.find((f) => f.sector3 === place.sector3);
    if (fixed && !ringContains(closeRing(fixed.polygon), place.lon, place.lat)) {
      throw new Error(`${place.sector3} lies outside its fixed polygon`);
    }
    if (!fixed && fixedPolygons.some((f) => inPolygon(f, place.lon, place.lat))) {
      throw new Error(`${place.sector3} lies inside a fixed polygon`);
    }
  }

  const cells: Cell[] = [];
  const orphans: { piece: Polygon; owner: Place; landmass: string }[] = [];
  for (const land of lands) {
    const owners = places.filter((p) => !fixedSet.has(p.sector3) && ringContains(land.ring, p.lon, p.lat));
    if (owners.length === 0) {
      warnings.push(`${land.name} has no reference place; it stays outside every sector`);
      continue;
    }
    const sites = [...owners, ...shapingSites(owners, land)];
    const rings = voronoiCells(sites, land.ring);
    for (const owner of owners) {
      const own = rings.filter((_, i) => sites[i].sector3 === owner.sector3).map((r): Polygon => [r]);
      const cell = own.length === 1 ? own : polygonClipping.union(own[0], ...own.slice(1));
      const clipped = polygonClipping.intersection(cell, [land.ring]);
      const pieces: MultiPolygon =
        fixedPolygons.length > 0 ? polygonClipping.difference(clipped, ...fixedPolygons) : clipped;
      const main = pieces.find((piece) => inPolygon(piece, owner.lon, owner.lat));
      if (!main) throw new Error(`${owner.sector3}: its cell lost the reference place`);
      cells.push({ place: owner, landmass: land.name, polygon: main });
      for (const piece of pieces) if (piece !== main) orphans.push({ piece, owner, landmass: land.name });
    }
  }

  for (const orphan of orphans) {
    const [cx, cy] = centroid(orphan.piece[0]);
    const distance = (p: Place) => Math.hypot((p.lon - cx) * lonScale, p.lat - cy);
    const candidates = cells
      .filter((c) => c.landmass === orphan.landmass && touches(orphan.piece, c.polygon))
      .sort(
        (a, b) =>
          Number(b.place.sector1 === orphan.owner.sector1) -
            Number(a.place.sector1 === orphan.owner.sector1) || distance(a.place) - distance(b.place),
      );
    const taker = candidates.find((c) => polygonClipping.union(c.polygon, orphan.piece).length === 1);
    if (taker) {
      taker.polygon = polygonClipping.union(taker.polygon, orphan.piece)[0];
      notes.push(`a cut-off piece of ${orphan.owner.sector3}'s cell went to ${taker.place.sector3}`);
    } else {
      warnings.push(
        `a piece of ${orphan.owner.sector3}'s cell near ${cy.toFixed(4)}, ${cx.toFixed(4)} touches no cell; left out`,
      );
    }
  }
  for (const cell of cells) {
    if (cell.polygon.length > 1)
      notes.push(`${cell.place.sector3} has ${cell.polygon.length - 1} hole(s), joined by cuts`);
  }
  return { cells, warnings, notes };
}

// --------------------------------------------------------------------------------------------- output

interface Row {
  readonly sector3: OrderSector3;
  readonly sector1: OrderSector1;
  readonly neighbours: readonly NeighbourInput[];
  readonly ring: readonly Pair[];
}

function buildRows(places: readonly Place[], cells: readonly Cell[]): Row[] {
  const byName = new Map(places.map((p) => [p.sector3, p]));
  const rings = new Map<OrderSector3, Pair[]>();
  for (const cell of cells) rings.set(cell.place.sector3, roundRing(keyholeRing(cell.polygon)));
  for (const fixed of fixedSectors)
    rings.set(
      fixed.sector3,
      fixed.polygon.map(([x, y]) => [x, y] as Pair),
    );

  const polygons = new Map([...rings].map(([s, ring]) => [s, [ring] as Polygon]));
  const rows: Row[] = [{ sector3: 'Booking', sector1: 'Booking', neighbours: [], ring: [[0, 0]] }];
  for (const sector3 of OrderSector3.values.slice(1)) {
    const place = byName.get(sector3)!;
    const ring = rings.get(sector3);
    if (!ring) throw new Error(`${sector3} has no polygon`);
    const fixed = fixedSectors.find((f) => f.sector3 === sector3);
    const own = polygons.get(sector3)!;
    const neighbours: readonly NeighbourInput[] =
      fixed?.neighbours ??
      OrderSector3.values
        .filter((other) => other !== sector3 && polygons.has(other) && touches(own, polygons.get(other)!))
        .map((other) => [other, 1.0] as const);
    rows.push({ sector3, sector1: place.sector1, neighbours, ring });
  }
  return rows;
}

const numberText = (value: number): string => (Number.isInteger(value) ? `${value}.0` : String(value));

function moduleText(rows: readonly Row[], places: readonly Place[]): string {
  const rowText = (row: Row) => {
    const neighbours = row.neighbours
      .map(
        ([n, w, slots]) =>
          `['${n}', ${numberText(w)}, false, ${slots ? `[${slots.join(', ')}]` : 'noSlots'}]`,
      )
      .join(', ');
    const points = row.ring.map(([x, y]) => `${x}, ${y}`).join(', ');
    return `  { sector3: '${row.sector3}', sector1: '${row.sector1}', neighbours: [${neighbours}], polygon: [${points}] },`;
  };
  const placeText = (p: Place) => `  ['${p.sector3}', ${p.lat}, ${p.lon}],`;
  const ordered = OrderSector3.values.slice(1).map((s) => places.find((p) => p.sector3 === s)!);
  return [
    '// Generated by scripts/sectors/generate.ts from the reference places, land outline and fixed sectors',
    '// beside it. Do not edit by hand: change the inputs and run the generator again.',
    "import type { OrderSector1, OrderSector3 } from '../models/sectors';",
    '',
    '/** A neighbour entry: neighbour, weight, flag, 24 slots. */',
    'export type SectorNeighbourRow = readonly [OrderSector3, number, boolean, readonly number[]];',
    '',
    'export interface SectorPolygonRow {',
    '  readonly sector3: OrderSector3;',
    '  readonly sector1: OrderSector1;',
    '  readonly neighbours: readonly SectorNeighbourRow[];',
    '  /** The closed boundary ring as x (longitude), y (latitude) pairs, flattened. */',
    '  readonly polygon: readonly number[];',
    '}',
    '',
    'const noSlots: readonly number[] = Array.from({ length: 24 }, () => 0);',
    '',
    '/** One row per fine sector, in index order. */',
    'export const sectorPolygonRows: readonly SectorPolygonRow[] = [',
    ...rows.map(rowText),
    '];',
    '',
    '/** The place each grown polygon started from: sector, latitude, longitude (index order, no Booking). */',
    'export const sectorReferencePoints: ReadonlyArray<readonly [OrderSector3, number, number]> = [',
    ...ordered.map(placeText),
    '];',
    '',
  ].join('\n');
}

// --------------------------------------------------------------------------------------------- checks

/** Grid spacing of the lookup check, in degrees of latitude (about 100 m). */
const gridStep = 0.0009;

/**
 * Checks the table as the app reads it: every reference place and every point of a grid laid over
 * each polygon must come back as that polygon's sector from the three-nearest lookup (a point in two
 * polygons strays from one of them). Each failure names the sector, how many of its points went astray
 * and one of them.
 */
export async function checkLookup(
  places: readonly Place[] = readPlaces(),
): Promise<{ failures: string[]; gridPoints: number }> {
  const failures: string[] = [];
  const { sectorTable } = await import('../../src/device/sectorTable');
  const { buildSectorIndex, findOrderSector3At } = await import('../../src/device/sectorIndex');
  const { boundingRect, windingNumberContains } = await import('../../src/device/sectorGeometry');
  const index = buildSectorIndex();
  const entries = [...sectorTable.values()].filter((e) => e.sector3 !== 'Booking');

  for (const p of places) {
    const found = findOrderSector3At(p.lat, p.lon, index);
    if (found !== p.sector3) failures.push(`${p.sector3} (${p.lat}, ${p.lon}) resolves to ${found}`);
  }

  let gridPoints = 0;
  for (const entry of entries) {
    const rect = boundingRect(entry.polygon);
    const strays = new Map<string, { count: number; example: string }>();
    let inside = 0;
    const lonStep = gridStep / lonScale;
    // Offset by half a step so that grid points do not sit on the rounded polygon vertices.
    for (let y = rect.top + gridStep / 2; y < rect.top + rect.height; y += gridStep) {
      for (let x = rect.left + lonStep / 2; x < rect.left + rect.width; x += lonStep) {
        if (!windingNumberContains(entry.polygon, x, y)) continue;
        inside++;
        const found = findOrderSector3At(y, x, index);
        if (found === entry.sector3) continue;
        const stray = strays.get(found) ?? { count: 0, example: `${y.toFixed(5)}, ${x.toFixed(5)}` };
        stray.count++;
        strays.set(found, stray);
      }
    }
    gridPoints += inside;
    for (const [found, { count, example }] of strays) {
      failures.push(
        `${entry.sector3}: ${count} of ${inside} grid points resolve to ${found} (for example ${example})`,
      );
    }
  }
  return { failures, gridPoints };
}

/** The data module the inputs give, with notes on how cells were mended and warnings on what was left out. */
export function generateSectorModule(): {
  text: string;
  rows: number;
  points: number;
  notes: string[];
  warnings: string[];
} {
  const places = readPlaces();
  const { cells, warnings, notes } = growCells(places);
  const rows = buildRows(places, cells);
  const points = rows.reduce((n, r) => n + r.ring.length, 0);
  return { text: moduleText(rows, places), rows: rows.length, points, notes, warnings };
}

async function main(): Promise<void> {
  const { text, rows, points, notes, warnings } = generateSectorModule();
  writeFileSync(outputPath, text);
  for (const n of notes) console.log(n);
  for (const w of warnings) console.warn(`warning: ${w}`);
  console.log(`wrote ${rows} sectors, ${points} points, to ${outputPath}`);
  const { failures, gridPoints } = await checkLookup();
  console.log(`lookup check: ${readPlaces().length} reference places and ${gridPoints} grid points`);
  for (const f of failures) console.error(`check failed: ${f}`);
  if (failures.length > 0) process.exitCode = 1;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
