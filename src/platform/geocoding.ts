export interface GeoLocation {
  readonly latitude: number;
  readonly longitude: number;
}

export interface Placemark {
  readonly name: string;
  readonly street: string;
  /** The street's name alone, without the house number; empty where the geocoder has none. */
  readonly thoroughfare: string;
  readonly subLocality: string;
  readonly locality: string;
  /** The district between locality and administrative area; absent where the geocoder has none. */
  readonly subAdministrativeArea?: string;
  readonly administrativeArea: string;
  readonly country: string;
}

/** Place names to coordinates and coordinates to placemarks. */
export interface Geocoding {
  locationFromAddress(address: string, locale: string): Promise<ReadonlyArray<GeoLocation>>;
  placemarkFromCoordinates(
    latitude: number,
    longitude: number,
    locale: string,
  ): Promise<ReadonlyArray<Placemark>>;
}
