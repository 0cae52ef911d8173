// Plane geometry of the sector polygons: x = longitude, y = latitude, in degrees.
import type { Point } from '../models/point';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The rectangle over all points: left and top are the smallest x and y. */
export function boundingRect(points: readonly Point[]): Rect {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const p of points) {
    if (p.x < minX) minX = p.x;
    if (p.y < minY) minY = p.y;
    if (p.x > maxX) maxX = p.x;
    if (p.y > maxY) maxY = p.y;
  }
  if (points.length === 0) return { left: 0, top: 0, width: 0, height: 0 };
  return { left: minX, top: minY, width: maxX - minX, height: maxY - minY };
}

/**
 * Winding-number test of the point (x, y) against the polygon's points as stored, closing point
 * included. An edge counts when it crosses the point's height going up with the point on its left, or
 * going down with the point on its right; a vertex exactly at the point's height counts as below it,
 * and an edge through the point (or of zero length) adds nothing. Inside when the sum is not 0.
 */
export function windingNumberContains(polygon: readonly Point[], x: number, y: number): boolean {
  const n = polygon.length;
  let winding = 0;
  for (let i = 0; i < n; i++) {
    const a = polygon[i];
    const b = polygon[(i + 1) % n];
    const cross = (a.x - x) * (b.y - y) - (b.x - x) * (a.y - y);
    if (a.y <= y && y < b.y) {
      if (cross > 0) winding++;
    } else if (a.y > y && y >= b.y) {
      if (cross < 0) winding--;
    }
  }
  return winding !== 0;
}
