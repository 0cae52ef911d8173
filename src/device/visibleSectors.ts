// Which coarse sectors' order lists a driver sees from his fine sector. Sectors on a border between two
// coarse sectors see both; every driver sees the booking list.
import { OrderSector1, type OrderSector3 } from '../models/sectors';
import { sector1Of } from './sectorLookup';

const borderSectors: Partial<Record<OrderSector3, readonly OrderSector1[]>> = {
  HKUST: [OrderSector1.Kowloon_East, OrderSector1.Sha_Tin],
  KADOORIE_FARM: [OrderSector1.NT_East, OrderSector1.NT_West],
  LAM_TSUEN: [OrderSector1.NT_East, OrderSector1.NT_West],
  SAN_TIN_DISTRICT: [OrderSector1.NT_East, OrderSector1.NT_West],
  KOWLOON_CITY: [OrderSector1.Kowloon_East, OrderSector1.Kowloon_West],
  MONG_KOK: [OrderSector1.Kowloon_East, OrderSector1.Kowloon_West],
  SHEK_KIP_MEI: [OrderSector1.Kowloon_East, OrderSector1.Kowloon_West],
  MA_LIU_SHUI: [OrderSector1.NT_East, OrderSector1.Sha_Tin],
  SCIENCE_PARK: [OrderSector1.NT_East, OrderSector1.Sha_Tin],
  TAI_SHUI_HANG: [OrderSector1.NT_East, OrderSector1.Sha_Tin],
  TIN_HAU: [OrderSector1.Island_East, OrderSector1.Island_West],
};

/** A new list of the coarse sectors visible from a fine sector, `Booking` first. */
export function visibleSectorsFor(sector3: OrderSector3): OrderSector1[] {
  if (sector3 === 'Booking') return [OrderSector1.Booking];
  return [OrderSector1.Booking, ...(borderSectors[sector3] ?? [sector1Of(sector3)])];
}
