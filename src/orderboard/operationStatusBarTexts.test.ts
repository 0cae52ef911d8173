/*
 * Pins down the texts and colours of the status bar's header and its balance line, as functions of
 * the time, the driver record and the location state. The cases fix an order of precedence: a
 * running cool-down goes before the GPS status in the text, and passenger-orders-only goes before
 * both in the colour. The fixtures vary one part at a time from a located driver without a
 * cool-down.
 */
import { describe, expect, it } from 'vitest';
import { copyLocationState, EGPSStatus, initialLocationState } from '../device';
import { driverAccount } from '../models/driverAccount';
import { OrderSector1, OrderSector3 } from '../models/sectors';
import { balanceLine, statusHeaderColour, statusHeaderText } from './operationStatusBarTexts';

/**
 * The functions take the time in seconds, while `cooldownUntil` is in milliseconds, so both forms
 * of the same moment are kept here.
 */
const now = 1_780_000_000;
const nowMs = now * 1000;
/**
 * The visible list holds more than Booking, which an ordinary driver needs before his district is
 * shown.
 */
const located = copyLocationState(initialLocationState(), {
  gpsStatus: EGPSStatus.PERMISSION_SUCCESS,
  latestSector1: OrderSector1.Island_West,
  latestSector3: OrderSector3.ADMIRALTY,
  visibleOrderList: [OrderSector1.Booking, OrderSector1.Island_West, OrderSector1.Island_East],
});
const atStatus = (gpsStatus: EGPSStatus) => copyLocationState(located, { gpsStatus });
const cooling = (remainingMs: number) => driverAccount({ cooldownUntil: nowMs + remainingMs });

describe('statusHeaderText', () => {
  // Part seconds are dropped: 90,500 ms is 90 whole seconds, shown as 01:30, and 999 ms still
  // counts down, as 00:00. Minutes do not roll over into hours, so two hours read 120:00.
  it.each([
    [90_500, '接單後冷卻倒數:01:30'],
    [5_000, '接單後冷卻倒數:00:05'],
    [999, '接單後冷卻倒數:00:00'],
    [7_200_000, '接單後冷卻倒數:120:00'],
  ])('counts down %d ms of cool-down as %s, whatever the GPS does', (remaining, text) => {
    expect(statusHeaderText(now, cooling(remaining), atStatus(EGPSStatus.GPS_OFF))).toBe(text);
  });

  // With 0 ms left the stamp equals the current time, and that already counts as over.
  it('leaves the countdown when the cool-down reaches its stamp', () => {
    expect(statusHeaderText(now, cooling(0), located)).toBe('港島西');
  });

  it.each([
    [EGPSStatus.CHECKING_PERMISSION, '檢查 GPS 狀況中'],
    [EGPSStatus.PERMISSION_FAIL, '按此允許速駒存取手機GPS'],
    [EGPSStatus.GPS_OFF, '請開啓手機 GPS'],
    [EGPSStatus.PERMISSION_SUCCESS, '港島西'],
  ])('%s reads %s', (gpsStatus, text) => {
    expect(statusHeaderText(now, driverAccount(), atStatus(gpsStatus))).toBe(text);
  });

  it('gives a driver who receives only Booking orders no district yet', () => {
    const booking = copyLocationState(located, { visibleOrderList: [OrderSector1.Booking] });
    expect(statusHeaderText(now, driverAccount(), booking)).toBe('定位中');
    expect(statusHeaderText(now, driverAccount(), copyLocationState(located, { visibleOrderList: [] }))).toBe(
      '定位中',
    );
  });

  it('gives an admin his own coarse and fine sector, Booking included', () => {
    const admin = driverAccount({ isAdmin: true });
    expect(statusHeaderText(now, admin, located)).toBe('分區: 港島西 / 金鐘');
    // An admin skips the wait for a district: this list holds just Booking, which leaves an
    // ordinary driver at 定位中. Booking has its own display text here, for the coarse and the fine
    // sector alike.
    const atSea = copyLocationState(located, {
      latestSector1: OrderSector1.Booking,
      latestSector3: OrderSector3.Booking,
      visibleOrderList: [OrderSector1.Booking],
    });
    expect(statusHeaderText(now, admin, atSea)).toBe('分區: 公海 / 公海');
  });
});

describe('balanceLine', () => {
  it('shows what the driver may still spend, a shortfall with its sign', () => {
    // Each figure is a total less its "apo" counterpart: 120 − 20 = 100 and 7 − 3 = 4. The next
    // driver gives 5 − 12 = −7, not cut off at 0, and his unset second pair gives 0.
    const driver = driverAccount({ ddTaB: 120, ddapoTaB: 20, gdTaB: 7, gdapoTaB: 3 });
    expect(balanceLine(driver)).toBe('Brightcoin: 100   獎勵積分: 4');
    expect(balanceLine(driverAccount({ ddTaB: 5, ddapoTaB: 12 }))).toBe('Brightcoin: -7   獎勵積分: 0');
  });
});

describe('statusHeaderColour', () => {
  // Read the rows from the top as a ranking: the passenger-only flag wins over a cool-down and
  // over GPS off, then a cool-down wins over the three GPS states tried with it. Only after those
  // does the GPS status choose, with a refused permission and a switched-off GPS sharing one
  // colour.
  it.each([
    [
      'passenger orders only, under cool-down',
      true,
      cooling(60_000),
      EGPSStatus.PERMISSION_SUCCESS,
      '#450282',
    ],
    ['passenger orders only, GPS off', true, driverAccount(), EGPSStatus.GPS_OFF, '#450282'],
    ['cool-down, located', false, cooling(60_000), EGPSStatus.PERMISSION_SUCCESS, 'rgba(102, 0, 0, 0.8)'],
    ['cool-down, GPS off', false, cooling(60_000), EGPSStatus.GPS_OFF, 'rgba(102, 0, 0, 0.8)'],
    ['cool-down, checking', false, cooling(60_000), EGPSStatus.CHECKING_PERMISSION, 'rgba(102, 0, 0, 0.8)'],
    ['located', false, driverAccount(), EGPSStatus.PERMISSION_SUCCESS, '#212121'],
    ['checking', false, driverAccount(), EGPSStatus.CHECKING_PERMISSION, '#1976D2'],
    ['refused', false, driverAccount(), EGPSStatus.PERMISSION_FAIL, '#EF6C00'],
    ['GPS off', false, driverAccount(), EGPSStatus.GPS_OFF, '#EF6C00'],
  ])('%s', (_, onlyPassenger, driver, gpsStatus, colour) => {
    expect(statusHeaderColour(onlyPassenger, now, driver, atStatus(gpsStatus))).toBe(colour);
  });
});
