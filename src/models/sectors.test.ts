import { describe, expect, it } from 'vitest';
import { captureModelLogPerTest } from './modelLogCapture';
import { OrderSector1, OrderSector3, orderSector1FromJson, orderSector1Label } from './sectors';

const log = captureModelLogPerTest();

describe('sectors', () => {
  it('holds the fine sectors at their wire indexes', () => {
    expect(OrderSector3.values).toHaveLength(192);
    expect(OrderSector3.fromIndex(0)).toBe('Booking');
    expect(OrderSector3.fromIndex(3)).toBe('ADMIRALTY');
    expect(OrderSector3.fromIndex(40)).toBe('SHEUNG_WO_HANG');
    expect(OrderSector3.fromIndex(184)).toBe('CHOI_HUNG');
    expect(OrderSector3.textOf(OrderSector3.fromIndex(191)!)).toBe('OrderSector3.TSIM_SHA_TSUI_WEST');
  });

  it('labels the coarse sectors, "?" for anything else', () => {
    expect(OrderSector1.values.map(orderSector1Label)).toEqual([
      '公海',
      '港島東',
      '港島南',
      '港島西',
      '大嶼山',
      '九龍東',
      '九龍西',
      '新界東',
      '新界西',
      '沙田馬𩣑山西貢',
    ]);
    expect(orderSector1Label(undefined)).toBe('?');
  });

  it.each([
    [9, 'Sha_Tin', false],
    [0, 'Booking', false],
    [10, 'Booking', false],
    [-1, 'Booking', false],
    ['3', 'Booking', true],
    [null, 'Booking', true],
    [2.5, 'Booking', true],
  ])('orderSector1FromJson(%j) gives %s (crash-log line: %s)', (value, expected, crashLogged) => {
    expect(orderSector1FromJson(value)).toBe(expected);
    expect(log.crashLines).toEqual(crashLogged ? [`[Order Sector 1] Failed to parse ${value}`] : []);
    expect(log.lines).toEqual([]);
  });
});
