import { describe, expect, it } from 'vitest';
import { OrderSector1 } from './sectors';
import { TaxiTypeEnum } from './taxiType';
import { orderListCollectionName, orderListCollectionNames } from './orderListCollections';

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

  it('names sixteen collections in all', () => {
    const names = TaxiTypeEnum.values.flatMap((region) =>
      OrderSector1.values.map((sector) => orderListCollectionName(region, sector)),
    );
    expect(new Set(names).size).toBe(16);
  });
});

describe('orderListCollectionNames', () => {
  it('names each of the sixteen collections the back end opens to drivers once', () => {
    expect([...orderListCollectionNames].sort()).toEqual(
      [
        'urban_booking',
        'urban_island_east',
        'urban_island_south',
        'urban_island_west',
        'urban_lantau',
        'urban_kowloon_east',
        'urban_kowloon_west',
        'urban_nt_east',
        'urban_nt_west',
        'urban_shatin',
        'nt_booking',
        'nt_shatin',
        'nt_lantau',
        'nt_nt_west',
        'nt_nt_east',
        'lantau_lantau',
      ].sort(),
    );
  });
});
