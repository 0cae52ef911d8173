// Which database collection holds the orders of a region and a coarse sector. The green taxis share a
// few collections between sectors and the blue taxis have one for the whole island. The back end opens
// exactly these collections to every signed-in driver.
import { OrderSector1 } from './sectors';
import { TaxiTypeEnum } from './taxiType';

const lantauCollection = 'lantau_lantau';

const urbanCollections: { readonly [K in OrderSector1]: string } = {
  Booking: 'urban_booking',
  Island_East: 'urban_island_east',
  Island_South: 'urban_island_south',
  Island_West: 'urban_island_west',
  Lantau: 'urban_lantau',
  Kowloon_East: 'urban_kowloon_east',
  Kowloon_West: 'urban_kowloon_west',
  NT_East: 'urban_nt_east',
  NT_West: 'urban_nt_west',
  Sha_Tin: 'urban_shatin',
};

const ntCollections: { readonly [K in OrderSector1]: string } = {
  Booking: 'nt_booking',
  Island_East: 'nt_shatin',
  Island_South: 'nt_shatin',
  Island_West: 'nt_shatin',
  Lantau: 'nt_lantau',
  Kowloon_East: 'nt_shatin',
  Kowloon_West: 'nt_nt_west',
  NT_East: 'nt_nt_east',
  NT_West: 'nt_nt_west',
  Sha_Tin: 'nt_shatin',
};

/** The collection of the orders of a region and a coarse sector; a driver of no known region reads the urban lists. */
export function orderListCollectionName(region: TaxiTypeEnum, sector: OrderSector1): string {
  if (region === TaxiTypeEnum.LANTAU) return lantauCollection;
  return (region === TaxiTypeEnum.NT ? ntCollections : urbanCollections)[sector];
}

/** Every order-list collection, each once. */
export const orderListCollectionNames: ReadonlyArray<string> = [
  ...new Set([...Object.values(urbanCollections), ...Object.values(ntCollections), lantauCollection]),
];
