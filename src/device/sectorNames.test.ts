/*
 * Checks the display names of fine and coarse sectors: full coverage of the fine ones, chosen
 * samples, and what comes back for a value without a name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderSector3, type OrderSector1 } from '../models/sectors';
import { sector1DisplayName, sectorDisplayName, sectorDisplayNames } from './sectorNames';

// Puts the real `console.log` back, so the silenced spy of one test does not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('sectorDisplayName', () => {
  it('names every fine sector', () => {
    expect(sectorDisplayNames.size).toBe(192);
    // The second argument of `expect` is the failure message, so a missing name is reported with
    // its sector.
    for (const sector of OrderSector3.values) expect(sectorDisplayName(sector), sector).not.toBe('');
  });

  it.each<[OrderSector3, string]>([
    ['Booking', '公海'],
    ['KOWLOON_WEST', '西九'],
    ['TSIM_SHA_TSUI_EAST', '尖東'],
    ['FAIRVIEW_PARK', '錦鏽花園'],
    ['TAI_MONG_TSAI', '西頁大網仔'],
    ['LAU_FAU_SHAN_ROAD', '流浮山/西部通道'],
    ['TSIM_SHA_TSUI_WEST', '尖沙咀西'],
  ])('%s is %s', (sector, name) => {
    expect(sectorDisplayName(sector)).toBe(name);
  });

  it('gives the empty text and a console line for a sector without a name', () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(sectorDisplayName('NOWHERE' as OrderSector3)).toBe('');
    expect(print).toHaveBeenCalledWith('Unable to find name for sector: OrderSector3.NOWHERE');
  });
});

describe('sector1DisplayName', () => {
  it('keeps the seven characters of Sha_Tin, the fourth outside the basic plane', () => {
    expect(sector1DisplayName('Sha_Tin')).toBe('沙田馬𩣑山西貢');
    // Spreading splits by code point; `length` on the string itself would give 8, since the fourth
    // character takes two UTF-16 units.
    const chars = [...sector1DisplayName('Sha_Tin')];
    expect(chars).toHaveLength(7);
    expect(chars[3].codePointAt(0)).toBeGreaterThan(0xffff);
  });

  it('names Booking like the fine Booking, and anything that is not a coarse sector "?"', () => {
    expect(sector1DisplayName('Booking')).toBe(sectorDisplayName('Booking'));
    expect(sector1DisplayName('Tuen_Mun' as OrderSector1)).toBe('?');
  });
});
