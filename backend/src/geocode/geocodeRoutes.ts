// A small gazetteer standing in for the geocoding service: place names to positions and positions to
// the nearest known place. It knows a few everyday district names and every sector's name at its
// reference place. Unknown places give empty lists, as a real geocoder answers for nonsense.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { wirePaths, type GeocodeReply } from '../../../src/wire';
import { parseBody } from '../http';
import { sectorPlaces } from './sectorPlaces.data';

interface Place {
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  /** 九龍, 香港島 or 新界. */
  readonly area: string;
}

const everydayPlaces: ReadonlyArray<Place> = [
  { name: '九龍灣', latitude: 22.32315, longitude: 114.214392, area: '九龍' },
  { name: '觀塘', latitude: 22.312, longitude: 114.226, area: '九龍' },
  { name: '旺角', latitude: 22.3193, longitude: 114.1694, area: '九龍' },
  { name: '尖沙咀', latitude: 22.2976, longitude: 114.1722, area: '九龍' },
  { name: '紅磡', latitude: 22.303, longitude: 114.182, area: '九龍' },
  { name: '深水埗', latitude: 22.33, longitude: 114.162, area: '九龍' },
  { name: '中環', latitude: 22.2819, longitude: 114.158, area: '香港島' },
  { name: '上環', latitude: 22.2865, longitude: 114.15, area: '香港島' },
  { name: '銅鑼灣', latitude: 22.2802, longitude: 114.184, area: '香港島' },
  { name: '赤柱', latitude: 22.219, longitude: 114.213, area: '香港島' },
  { name: '沙田', latitude: 22.3817, longitude: 114.1887, area: '新界' },
  { name: '大埔', latitude: 22.4508, longitude: 114.1642, area: '新界' },
  { name: '西貢', latitude: 22.381, longitude: 114.27, area: '新界' },
  { name: '將軍澳', latitude: 22.307, longitude: 114.26, area: '新界' },
  { name: '荃灣', latitude: 22.371, longitude: 114.113, area: '新界' },
  { name: '屯門', latitude: 22.3916, longitude: 113.977, area: '新界' },
  { name: '元朗', latitude: 22.4445, longitude: 114.0222, area: '新界' },
  { name: '天水圍', latitude: 22.46, longitude: 114.004, area: '新界' },
  { name: '東涌', latitude: 22.289, longitude: 113.943, area: '新界' },
  { name: '機場', latitude: 22.308, longitude: 113.9185, area: '新界' },
];

/**
 * Every place by name, the everyday names first (they win over a sector of the same name). A sector
 * named by two places ("亞公角/石門") is known by the whole name and by each part.
 */
export const knownPlaces: ReadonlyArray<Place> = (() => {
  const byName = new Map<string, Place>();
  const add = (place: Place) => {
    if (place.name !== '' && !byName.has(place.name)) byName.set(place.name, place);
  };
  everydayPlaces.forEach(add);
  for (const [, name, latitude, longitude, area] of sectorPlaces) {
    for (const part of [name, ...name.split('/')]) add({ name: part, latitude, longitude, area });
  }
  return [...byName.values()];
})();

const nearbyMetres = 5000;

function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

/** The longest known name in the address; the app asks for "香港 " and the name, so "香港" is no place. */
export function geocodeAddress(address: string): GeocodeReply {
  const text = address
    .trim()
    .replace(/^香港\s+/, '')
    .replace(/\s+/g, '');
  const found = knownPlaces
    .filter((place) => text.includes(place.name))
    .sort((a, b) => b.name.length - a.name.length)[0];
  return {
    locations: found ? [{ latitude: found.latitude, longitude: found.longitude }] : [],
    placemarks: [],
  };
}

export function reverseGeocode(latitude: number, longitude: number): GeocodeReply {
  let best: Place | null = null;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const place of knownPlaces) {
    const d = distanceMetres(latitude, longitude, place.latitude, place.longitude);
    if (d < bestDistance) {
      best = place;
      bestDistance = d;
    }
  }
  if (!best || bestDistance > nearbyMetres) return { locations: [], placemarks: [] };
  return {
    locations: [],
    placemarks: [
      {
        name: best.name,
        street: '',
        // The gazetteer knows places, not streets.
        thoroughfare: '',
        subLocality: best.name,
        locality: best.area,
        administrativeArea: '香港',
        country: '香港',
      },
    ],
  };
}

const request = z.union([
  z.object({ address: z.string().max(500), locale: z.string().max(20).optional() }),
  z.object({
    latitude: z.number().min(-90).max(90),
    longitude: z.number().min(-180).max(180),
    locale: z.string().max(20).optional(),
  }),
]);

export function registerGeocodeRoutes(app: FastifyInstance): void {
  app.post(wirePaths.geocode, async (req): Promise<GeocodeReply> => {
    const body = parseBody(request, req.body);
    return 'address' in body ? geocodeAddress(body.address) : reverseGeocode(body.latitude, body.longitude);
  });
}
