/*
 * Exercises the path from a GPS position to an order sector: the polygon test, the box index that
 * picks candidates, the lookup that combines both, and the reducer that stores the built index.
 * Hand-made squares make ties and limits predictable, while the real sector table is checked
 * against reference places and points at sea. Lookups take latitude first, whereas boxes and
 * polygons use x for longitude and y for latitude. Log lines are captured around each test, so the
 * warning can be expected or ruled out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { point, type Point } from '../models/point';
import { OrderSector3 } from '../models/sectors';
import { captureLog, type LogCapture } from '../server/logCapture';
import { VersionCheckSuccess, zeroAppVersion } from '../signin';
import { ActionSectorIndexBuilt } from './locationActions';
import { windingNumberContains } from './sectorGeometry';
import {
  buildSectorIndex,
  findOrderSector3,
  findOrderSector3At,
  SectorIndex,
  type SectorBox,
} from './sectorIndex';
import { initialSectorIndexState, sectorIndexReducer } from './sectorIndexState';
import { sectorReferencePoints } from './sectorPolygons.data';
import { sectorTable } from './sectorTable';

/**
 * Does not close the ring itself: callers repeat the first point at the end, as in the stored
 * polygons.
 */
const ring = (...pairs: [number, number][]): Point[] => pairs.map(([x, y]) => point(x, y));

let log: LogCapture;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe('windingNumberContains', () => {
  const square = ring([0, 0], [2, 0], [2, 2], [0, 2], [0, 0]);
  const clockwiseSquare = ring([0, 0], [0, 2], [2, 2], [2, 0], [0, 0]);
  const triangle = ring([0, 0], [2, 1], [0, 2], [0, 0]);
  const concave = ring([0, 0], [4, 0], [4, 4], [2, 1], [0, 4], [0, 0]);
  // A square with a square hole, joined by a cut from (0, 0) to (1, 1) and back.
  const keyhole = ring(
    [0, 0],
    [1, 1],
    [1, 3],
    [3, 3],
    [3, 1],
    [1, 1],
    [0, 0],
    [4, 0],
    [4, 4],
    [0, 4],
    [0, 0],
  );

  // Two traces: at (0, 1) the square's right edge goes up with cross 4 and adds 1, while the left
  // edge has cross 0 and adds nothing, so the sum 1 means inside. At (2, 2) in the keyhole, the
  // outer right edge adds 1 and the hole's edge going down at x = 3 takes 1 away, so the sum 0
  // means outside.
  it.each([
    ['inside a square', square, 1, 1, true],
    ['outside a square', square, 3, 1, false],
    ['inside a clockwise square', clockwiseSquare, 1, 1, true],
    ['on the left edge (the upward edge on the right counts)', square, 0, 1, true],
    ['on the right edge (c = 0 adds nothing)', square, 2, 1, false],
    ['on the bottom edge (a vertex at its height counts as below)', square, 1, 0, true],
    ['on the top edge', square, 1, 2, false],
    ['at a corner on the bottom left', square, 0, 0, true],
    ['inside at the height of a vertex, counted once', triangle, 1, 1, true],
    ['right of a vertex at its height', triangle, 3, 1, false],
    ['left of the polygon at a vertex height', triangle, -1, 1, false],
    ['in the notch of a concave polygon', concave, 2, 3, false],
    ['in an arm of a concave polygon', concave, 0.5, 3, true],
    ['inside the hole of a keyhole ring', keyhole, 2, 2, false],
    ['between the hole and the outer ring', keyhole, 3.5, 2, true],
    ['a single point', ring([0, 0]), 0, 0, false],
  ])('%s', (_case, polygon, x, y, inside) => {
    expect(windingNumberContains(polygon, x, y)).toBe(inside);
  });
});

describe('findOrderSector3At', () => {
  // Built once and shared by the tests of this block, which only query it.
  const index = buildSectorIndex();

  it('gives Booking with a warning while the index is empty', () => {
    expect(findOrderSector3At(22.0, 114.17, SectorIndex.empty)).toBe('Booking');
    // The latitude 22 is logged as 22.0: whole degrees keep one decimal in the message.
    expect(log.lines()).toEqual([
      { message: 'Unable to find order sector of GPS 22.0 114.17', level: 'WARNING' },
    ]);
  });

  // The point passed here holds latitude first, unlike the polygon points, whose x is the
  // longitude. Swapping the two would look up a place far from the sector.
  it('finds the ADMIRALTY triangle, by position and by point', () => {
    expect(findOrderSector3At(22.279, 114.1646, index)).toBe('ADMIRALTY');
    expect(findOrderSector3(point(22.279, 114.1646), index)).toBe('ADMIRALTY');
    expect(sectorTable.get('ADMIRALTY')!.sector1).toBe('Island_West');
  });

  it('brings every reference place home to its own sector', () => {
    // Fixes the number of places, so that a shortened or empty list cannot let the check below
    // pass unnoticed.
    expect(sectorReferencePoints).toHaveLength(191);
    // Collects the mismatches instead of stopping at the first, so a failure lists each misplaced
    // sector with the one found.
    const strays = sectorReferencePoints
      .map(([sector3, lat, lon]) => [sector3, findOrderSector3At(lat, lon, index)])
      .filter(([expected, found]) => expected !== found);
    expect(strays).toEqual([]);
  });

  // Unlike the empty index, these lookups do have candidate boxes; no polygon holds the point,
  // which is an ordinary result and not worth a warning.
  it.each([
    ['Victoria Harbour', 22.289, 114.175],
    ['south of Lamma', 22.17, 114.12],
    ['Deep Bay', 22.49, 113.96],
    ['Tolo Channel', 22.455, 114.27],
  ])('gives Booking at sea (%s), without a log line', (_place, lat, lon) => {
    expect(findOrderSector3At(lat, lon, index)).toBe('Booking');
    expect(log.lines()).toEqual([]);
  });

  it('lets the last of the three nearest candidates that contains the point win', () => {
    const big = ring([0, 0], [10, 0], [10, 10], [0, 10], [0, 0]);
    const boxes: SectorBox[] = (['CENTRAL', 'WAN_CHAI'] as const).map((sector3) => ({
      minX: 0,
      minY: 0,
      maxX: 10,
      maxY: 10,
      sector3,
      polygon: big,
    }));
    const overlapping = SectorIndex.of(boxes);
    // Both boxes contain the point and tie at distance 0, so the order is read from the index
    // rather than assumed. Asking for three gives the two there are, and the later one must win.
    const order = overlapping.nearest(5, 5, 3).map((b) => b.sector3);
    expect(order).toHaveLength(2);
    expect(findOrderSector3At(5, 5, overlapping)).toBe(order[1]);
  });

  it('tests only the polygons of the three nearest boxes', () => {
    // Lies in the corner, so a decoy's box contains (5, 5) while its polygon does not.
    const tiny = ring([0, 0], [0.1, 0], [0.1, 0.1], [0, 0], [0, 0]);
    const decoy = (sector3: OrderSector3): SectorBox => ({
      minX: 0,
      minY: 0,
      maxX: 10,
      maxY: 10,
      sector3,
      polygon: tiny,
    });
    // The sought polygon covers the point, but its box (as given) lies 1 away from it.
    const sought: SectorBox = {
      minX: 6,
      minY: 5,
      maxX: 7,
      maxY: 6,
      sector3: 'STANLEY',
      polygon: ring([4, 4], [6, 4], [6, 6], [4, 6], [4, 4]),
    };
    // The decoys are at distance 0 and the sought box at 1, which makes it the third nearest, and
    // its polygon is still tested.
    expect(findOrderSector3At(5, 5, SectorIndex.of([decoy('CENTRAL'), decoy('WAN_CHAI'), sought]))).toBe(
      'STANLEY',
    );
    // A third decoy pushes the sought box to fourth place. Its box does not contain the point
    // either, so its polygon is never tested.
    expect(
      findOrderSector3At(
        5,
        5,
        SectorIndex.of([decoy('CENTRAL'), decoy('WAN_CHAI'), decoy('TAI_KOO'), sought]),
      ),
    ).toBe('Booking');
  });

  it('finds a polygon holding the point among more than three boxes that all contain it', () => {
    const tiny = ring([0, 0], [0.1, 0], [0.1, 0.1], [0, 0], [0, 0]);
    const box = (sector3: OrderSector3, polygon: Point[]): SectorBox => ({
      minX: 0,
      minY: 0,
      maxX: 10,
      maxY: 10,
      sector3,
      polygon,
    });
    const decoys = (['CENTRAL', 'WAN_CHAI', 'TAI_KOO', 'STANLEY', 'TAI_O'] as const).map((s) => box(s, tiny));
    // With this one, six boxes contain the point, twice the usual three candidates, and just one
    // polygon does.
    const sought = box('SHA_TIN_TOWN_CENTRE', ring([4, 4], [6, 4], [6, 6], [4, 6], [4, 4]));
    // Wherever the sought box stands among equals, the index alone would drop it from some orders.
    for (let at = 0; at <= decoys.length; at++) {
      const boxes = [...decoys.slice(0, at), sought, ...decoys.slice(at)];
      // The answer must not depend on insertion order: boxes that contain the point count as
      // candidates even beyond the three nearest.
      expect(findOrderSector3At(5, 5, SectorIndex.of(boxes))).toBe('SHA_TIN_TOWN_CENTRE');
      // At x = 5, y = 0.5 the point is inside all six boxes but outside every polygon: the sought
      // one starts at y = 4 and the tiny ones end at 0.1.
      expect(findOrderSector3At(0.5, 5, SectorIndex.of(boxes))).toBe('Booking');
    }
  });
});

describe('buildSectorIndex', () => {
  it('holds one box per table entry, Booking as the box at (0, 0)', () => {
    const index = buildSectorIndex();
    expect(index.size).toBe(192);
    // The real sectors lie around x = 114 and y = 22, so the nearest box to the origin is
    // Booking's, which has no area.
    const [booking] = index.nearest(0, 0, 1);
    expect(booking).toMatchObject({ minX: 0, minY: 0, maxX: 0, maxY: 0, sector3: 'Booking' });
  });
});

describe('sectorIndexReducer', () => {
  it('starts empty and takes the index built when tracking starts', () => {
    const initial = initialSectorIndexState();
    expect(initial.sectorIndex.size).toBe(0);
    const index = buildSectorIndex();
    const built = sectorIndexReducer(initial, new ActionSectorIndexBuilt(index));
    // Identity matters: the reducer stores the index it is handed and neither copies nor rebuilds
    // it.
    expect(built.sectorIndex).toBe(index);
  });

  // Once built, the index survives unrelated actions, and the state object itself stays the same.
  it('keeps the state for any other action, a passed version check included', () => {
    const built = sectorIndexReducer(
      initialSectorIndexState(),
      new ActionSectorIndexBuilt(buildSectorIndex()),
    );
    expect(sectorIndexReducer(built, { type: 'other' })).toBe(built);
    expect(sectorIndexReducer(built, new VersionCheckSuccess(zeroAppVersion, zeroAppVersion, 33))).toBe(
      built,
    );
  });
});
