/*
 * Checks the gazetteer through its two lookup functions, then through the HTTP route. The lookups
 * read a fixed place list and need no setup. The route test builds a Fastify app, calls it by
 * `inject` without opening a port, and leaves closing it to the hook.
 */
import Fastify from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { wirePaths } from '../../../src/wire';
import { geocodeAddress, knownPlaces, registerGeocodeRoutes, reverseGeocode } from './geocodeRoutes';
import { sectorPlaces } from './sectorPlaces.data';

describe('geocodeAddress', () => {
  it.each([
    ['a sector name', '香港 金鐘', [22.279, 114.1646]],
    ['an everyday name, at the point the app also knows', '香港 九龍灣', [22.32315, 114.214392]],
    ['one part of a sector named by two places', '香港 石門', [22.396, 114.217]],
    ['the longest name in the address', '香港 大圍顯徑', [22.364, 114.171]],
    ['a name that begins like the prefix', '香港 香港仔', [22.2495, 114.1545]],
  ])('finds %s', (_case, address, [latitude, longitude]) => {
    expect(geocodeAddress(address).locations).toEqual([{ latitude, longitude }]);
  });

  // For the prefix alone, trimming removes the space first, so the prefix pattern no longer
  // matches and 香港 itself is searched. It finds nothing only while no known name is contained in
  // 香港.
  it.each([
    ['an unknown place', '香港 火星'],
    ['the prefix alone', '香港 '],
  ])('finds nothing for %s', (_case, address) => {
    expect(geocodeAddress(address).locations).toEqual([]);
  });

  it('knows every sector by its name', () => {
    const names = new Set(knownPlaces.map((place) => place.name));
    expect(sectorPlaces).toHaveLength(191);
    // Filtering for the missing names makes a failure print them.
    expect(sectorPlaces.filter(([, name]) => !names.has(name))).toEqual([]);
  });
});

describe('reverseGeocode', () => {
  it('names the nearest known place with its area', () => {
    // The point is about 30 m from 金鐘, well within the 5000 m limit.
    expect(reverseGeocode(22.2792, 114.1648).placemarks).toEqual([
      {
        name: '金鐘',
        street: '',
        thoroughfare: '',
        subLocality: '金鐘',
        locality: '香港島',
        administrativeArea: '香港',
        country: '香港',
      },
    ]);
  });

  it('has no placemark far from every known place', () => {
    // Roughly 114 km from 赤柱, for example.
    expect(reverseGeocode(21.5, 115).placemarks).toEqual([]);
  });
});

describe('the geocode route', () => {
  const apps: Array<{ close(): Promise<unknown> }> = [];
  afterEach(async () => {
    // `splice(0)` empties the list as it hands the apps over, so none is closed twice.
    for (const app of apps.splice(0)) await app.close();
  });

  it('answers a name and refuses a position outside the globe', async () => {
    const app = Fastify();
    apps.push(app);
    registerGeocodeRoutes(app);
    await app.ready();
    const found = await app.inject({
      method: 'POST',
      url: wirePaths.geocode,
      payload: { address: '香港 金鐘' },
    });
    expect(found.json()).toEqual({ locations: [{ latitude: 22.279, longitude: 114.1646 }], placemarks: [] });
    const refused = await app.inject({
      method: 'POST',
      url: wirePaths.geocode,
      payload: { latitude: 200, longitude: 114 },
    });
    expect(refused.statusCode).toBeGreaterThanOrEqual(400);
  });
});
