// Replies of the callable functions arrive decoded from JSON; a "map" is a plain object.
import { isJsonMap, type JsonObject } from '../models/jsonRead';

/**
 * A fresh shallow copy of a map, or null when the value is not one. Copied through entries so that a
 * key such as "__proto__" stays an ordinary key instead of replacing the copy's prototype.
 */
export function copyJsonMap(value: unknown): JsonObject | null {
  return isJsonMap(value) ? Object.fromEntries(Object.entries(value)) : null;
}
