/*
 * Pins the coarse-sector lists in three ways: a hand-written table of cases, a sweep over the fine
 * sectors without a border entry, and a check that callers get their own array. Order counts
 * throughout, since toEqual compares arrays position by position and Booking comes first.
 */
import { describe, expect, it } from 'vitest';
import { OrderSector3, type OrderSector1 } from '../models/sectors';
import { sectorTable } from './sectorTable';
import { visibleSectorsFor } from './visibleSectors';

describe('visibleSectorsFor', () => {
  it.each<[OrderSector3, OrderSector1[]]>([
    ['Booking', ['Booking']],
    ['HKUST', ['Booking', 'Kowloon_East', 'Sha_Tin']],
    ['KADOORIE_FARM', ['Booking', 'NT_East', 'NT_West']],
    ['LAM_TSUEN', ['Booking', 'NT_East', 'NT_West']],
    ['SAN_TIN_DISTRICT', ['Booking', 'NT_East', 'NT_West']],
    ['KOWLOON_CITY', ['Booking', 'Kowloon_East', 'Kowloon_West']],
    ['MONG_KOK', ['Booking', 'Kowloon_East', 'Kowloon_West']],
    ['SHEK_KIP_MEI', ['Booking', 'Kowloon_East', 'Kowloon_West']],
    ['MA_LIU_SHUI', ['Booking', 'NT_East', 'Sha_Tin']],
    ['SCIENCE_PARK', ['Booking', 'NT_East', 'Sha_Tin']],
    ['TAI_SHUI_HANG', ['Booking', 'NT_East', 'Sha_Tin']],
    ['TIN_HAU', ['Booking', 'Island_East', 'Island_West']],
    ['ADMIRALTY', ['Booking', 'Island_West']],
    ['TONG_FUK', ['Booking', 'Kowloon_East']],
    ['WU_KAU_TANG', ['Booking', 'Sha_Tin']],
    ['TSIM_SHA_TSUI_WEST', ['Booking', 'Kowloon_West']],
  ])('%s sees %j', (sector3, expected) => {
    expect(visibleSectorsFor(sector3)).toEqual(expected);
  });

  it('gives Booking and the own coarse sector for every sector off the borders', () => {
    // Repeats by hand the keys of the border table, plus Booking, whose list has one entry instead
    // of two. A sector newly given a border pair must be added here too, or the sweep below
    // expects a single coarse sector and fails.
    const border = new Set([
      'Booking',
      'HKUST',
      'KADOORIE_FARM',
      'LAM_TSUEN',
      'SAN_TIN_DISTRICT',
      'KOWLOON_CITY',
      'MONG_KOK',
      'SHEK_KIP_MEI',
      'MA_LIU_SHUI',
      'SCIENCE_PARK',
      'TAI_SHUI_HANG',
      'TIN_HAU',
    ]);
    for (const sector3 of OrderSector3.values.filter((s) => !border.has(s))) {
      expect(visibleSectorsFor(sector3)).toEqual(['Booking', sectorTable.get(sector3)!.sector1]);
    }
  });

  it('returns a new list each time', () => {
    const first = visibleSectorsFor('MONG_KOK');
    // Changes the returned array on purpose: if calls shared one list, the second result would end
    // with Lantau.
    first.push('Lantau');
    expect(visibleSectorsFor('MONG_KOK')).toEqual(['Booking', 'Kowloon_East', 'Kowloon_West']);
  });
});
