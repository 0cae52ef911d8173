// Location over the browser's geolocation (the distance filter is ours: the browser has none) and
// geocoding through the back end.
import type { GeoLocation, Geocoding, Placemark } from '../geocoding';
import type {
  Location,
  LocationPermission,
  LocationSubscription,
  Position,
  PositionStreamOptions,
} from '../location';
import { modelLog } from '../../models/modelLog';
import { wirePaths, type GeocodeRequest } from '../../wire';
import { errorOfReply, isJsonMap, type BackendClient } from './backendClient';

export interface PermissionQuery {
  query(descriptor: { name: 'geolocation' }): Promise<{ readonly state: PermissionState }>;
}

const earthRadiusMeters = 6_371_000;

/** Great-circle distance in metres. */
export function distanceMeters(a: GeoLocation, b: GeoLocation): number {
  // Haversine formula, which needs angles in radians and stays accurate for the short distances
  // between successive fixes. One degree of latitude comes to 6,371,000 × π / 180, about 111,195
  // m.
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  // Rounding can push h slightly above 1 for points on opposite sides of the globe. Math.asin
  // would then return NaN, and as NaN compares false with everything, the distance filter would
  // let such a fix through.
  return 2 * earthRadiusMeters * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * The standard defines three codes, so whatever is neither of the first two is a time-out.
 */
function positionError(error: GeolocationPositionError): Error {
  const kind =
    error.code === error.PERMISSION_DENIED
      ? 'permission denied'
      : error.code === error.POSITION_UNAVAILABLE
        ? 'position unavailable'
        : 'timed out';
  return new Error(`Location ${kind}: ${error.message}`);
}

export class WebLocation implements Location {
  constructor(
    private readonly geolocation: Geolocation | null,
    private readonly permissions: PermissionQuery | null,
  ) {}

  /**
   * Asks the browser for the stored decision without showing a prompt. A browser that cannot tell
   * gives unableToDetermine, which is kept apart from a refusal.
   */
  async checkPermission(): Promise<LocationPermission> {
    if (!this.geolocation) return 'denied';
    if (!this.permissions) return 'unableToDetermine';
    try {
      const { state } = await this.permissions.query({ name: 'geolocation' });
      // A blocked site is not asked again by the browser: only its site settings can change that.
      if (state === 'granted') return 'whileInUse';
      // The remaining state, "prompt", becomes denied: not granted yet, but asking can still
      // succeed.
      return state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      // Some browsers offer the Permissions API but reject the query for a name they do not
      // support.
      return 'unableToDetermine';
    }
  }

  /**
   * Only a granted fix or a refusal settles the answer here. Other errors resolve with null,
   * because they concern the position and not the permission.
   */
  async requestPermission(): Promise<LocationPermission> {
    const geolocation = this.geolocation;
    if (!geolocation) return 'denied';
    // Browsers ask for the permission on the first position request.
    const answer = await new Promise<LocationPermission | null>((resolve) =>
      geolocation.getCurrentPosition(
        () => resolve('whileInUse'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'deniedForever' : null),
        { timeout: 30_000, maximumAge: 60_000 },
      ),
    );
    // If the user allowed access but no fix came within 30 seconds, the query now reads "granted"
    // and the result is whileInUse.
    return answer ?? this.checkPermission();
  }

  /**
   * Tells only that the browser has the API; location switched off on the device still gives true.
   */
  async isLocationServiceEnabled(): Promise<boolean> {
    return this.geolocation !== null;
  }

  positionStream(
    options: PositionStreamOptions,
    onPosition: (position: Position) => void,
    onError: (error: Error) => void,
  ): LocationSubscription {
    const geolocation = this.geolocation;
    if (!geolocation) {
      // Deferred so that the caller already holds the subscription when the error arrives, as with
      // errors from a real watch.
      queueMicrotask(() => onError(new Error('This browser has no location service')));
      return { cancel: () => {} };
    }
    let last: Position | null = null;
    let cancelled = false;
    const watchId = geolocation.watchPosition(
      (fix) => {
        // A callback may already be queued when the watch is cleared; the flag keeps it from
        // reaching a caller who has cancelled.
        if (cancelled) return;
        const position: Position = {
          latitude: fix.coords.latitude,
          longitude: fix.coords.longitude,
          accuracy: fix.coords.accuracy,
          timestamp: fix.timestamp,
        };
        // Measured from the last fix delivered, not the last received, so slow movement adds up.
        // With a 10 m filter and steps of 6 m in a line, the first fix passes, the second (6 m) is
        // dropped and the third (12 m) passes.
        if (last && distanceMeters(last, position) < options.distanceFilterMeters) return;
        last = position;
        onPosition(position);
      },
      (error) => {
        if (cancelled) return;
        // A fix that could not be had (a tunnel, a slow first fix) says nothing of the next one: the
        // browser keeps the watch, and so do we. Only a refused permission ends the stream.
        if (error.code !== error.PERMISSION_DENIED) {
          modelLog(`[Location] ${positionError(error).message}; still watching`, 'WARNING');
          return;
        }
        // Set before onError runs, so the stream has already ended by the time the caller hears of
        // it, and onError is called at most once.
        cancelled = true;
        geolocation.clearWatch(watchId);
        onError(positionError(error));
      },
      { enableHighAccuracy: options.accuracy === 'best' || options.accuracy === 'high', maximumAge: 0 },
    );
    return {
      cancel: () => {
        cancelled = true;
        geolocation.clearWatch(watchId);
      },
    };
  }
}

/**
 * A missing or non-text field becomes an empty string, so one gap does not lose the placemark.
 * Only a value that is not a map gives null, which the caller filters out.
 */
function readPlacemark(value: unknown): Placemark | null {
  if (!isJsonMap(value)) return null;
  const field = (key: string) => (typeof value[key] === 'string' ? (value[key] as string) : '');
  return {
    name: field('name'),
    street: field('street'),
    thoroughfare: field('thoroughfare'),
    subLocality: field('subLocality'),
    locality: field('locality'),
    administrativeArea: field('administrativeArea'),
    country: field('country'),
  };
}

export class WebGeocoding implements Geocoding {
  constructor(private readonly client: BackendClient) {}

  async locationFromAddress(address: string, locale: string): Promise<ReadonlyArray<GeoLocation>> {
    // An empty locale leaves the key out of the request altogether.
    const reply = await this.ask({ address, ...(locale ? { locale } : {}) });
    const locations = Array.isArray(reply.locations) ? reply.locations : [];
    // Number.isFinite does not convert, so an entry with the latitude "52.1" as text is dropped
    // while its valid neighbours stay.
    return locations.filter(
      (l): l is GeoLocation => isJsonMap(l) && Number.isFinite(l.latitude) && Number.isFinite(l.longitude),
    );
  }

  async placemarkFromCoordinates(
    latitude: number,
    longitude: number,
    locale: string,
  ): Promise<ReadonlyArray<Placemark>> {
    const reply = await this.ask({ latitude, longitude, ...(locale ? { locale } : {}) });
    const placemarks = Array.isArray(reply.placemarks) ? reply.placemarks : [];
    return placemarks.map(readPlacemark).filter((p): p is Placemark => p !== null);
  }

  /**
   * Shared by both lookups. A successful status with a body that is not a map also throws, since
   * callers read fields from it; without a refusal message the error reads like "HTTP 200".
   * Failures to reach the back end pass through uncaught.
   */
  private async ask(request: GeocodeRequest): Promise<{ [key: string]: unknown }> {
    const response = await this.client.postJson(wirePaths.geocode, request, { timeoutMs: 30_000 });
    if (!response.ok || !isJsonMap(response.body)) {
      const refusal = errorOfReply(response.body);
      throw new Error(`Geocoding failed: ${refusal ? refusal.message : `HTTP ${response.status}`}`);
    }
    return response.body;
  }
}
