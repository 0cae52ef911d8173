// The position of a place name typed by the driver: a built-in entry, else the geocoder's first answer.
import type { Geocoding } from '../platform/geocoding';
import type { Position } from '../platform/location';
import { errorText, LogLevel, logMessage } from '../server/log';

/** Places the geocoder places badly, with their positions. */
export const knownPlacePosition: ReadonlyMap<
  string,
  { readonly latitude: number; readonly longitude: number }
> = new Map([['九龍灣', { latitude: 22.32315, longitude: 114.214392 }]]);

function positionAt(latitude: number, longitude: number): Position {
  return { latitude, longitude, accuracy: 0, timestamp: Date.now() };
}

/** The place's position, or null when the name is empty or unknown (callers read latitude and longitude). */
export async function findPlacePosition(geocoding: Geocoding, name: string): Promise<Position | null> {
  if (name === '') return null;
  const known = knownPlacePosition.get(name);
  if (known) return positionAt(known.latitude, known.longitude);
  try {
    // No locale: the geocoder's own default serves the Chinese place names best.
    const locations = await geocoding.locationFromAddress(`香港 ${name}`, '');
    if (locations.length === 0) {
      logMessage(`Unable to find placemark for ${name}`, LogLevel.INFO);
      return null;
    }
    return positionAt(locations[0].latitude, locations[0].longitude);
  } catch (error) {
    logMessage(`Unable to find placemark due to exception ${errorText(error)}`, LogLevel.ERROR);
    return null;
  }
}
