/*
 * Checks how a region and a sector together name an order collection. An UNKNOWN region falls back
 * to the urban names, and several sectors may share one collection.
 */
import { describe, expect, it } from 'vitest';
import { OrderSector1 } from '../models/sectors';
import { TaxiTypeEnum } from '../models/taxiType';
import { orderListCollectionName } from './orderListCollections';

describe('orderListCollectionName', () => {
  it.each([
    ['URBAN', 'Kowloon_East', 'urban_kowloon_east'],
    ['UNKNOWN', 'Sha_Tin', 'urban_shatin'],
    ['NT', 'Booking', 'nt_booking'],
    ['NT', 'Kowloon_East', 'nt_shatin'],
    ['NT', 'Kowloon_West', 'nt_nt_west'],
    ['NT', 'Lantau', 'nt_lantau'],
    ['LANTAU', 'Island_East', 'lantau_lantau'],
  ] as const)('names the %s list of %s %s', (region, sector, name) => {
    expect(orderListCollectionName(region, sector)).toBe(name);
  });

  // Pairs every region with every sector and lets the set drop repeats such as `nt_shatin`, so an
  // added or split collection changes the count.
  it('names sixteen collections in all', () => {
    const names = TaxiTypeEnum.values.flatMap((region) =>
      OrderSector1.values.map((sector) => orderListCollectionName(region, sector)),
    );
    expect(new Set(names).size).toBe(16);
  });
});
