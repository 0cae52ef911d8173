/*
 * Checks the posting form's rules as plain functions, without a store or a screen. Spoken text
 * goes in with the current addresses and comes out as ordered field changes, and an order comes
 * out as coloured summary lines. The tunnel, region and booking-time rules are checked as fixed
 * input and result pairs. Dates are built from local parts, so the results do not depend on the
 * machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { FareClassType } from '../models/fareClass';
import { CarFeature, makeOrder, type Order } from '../models/order';
import { TaxiTypeEnum } from '../models/taxiType';
import { colours } from '../ui/theme';
import {
  bookingMillisAt,
  bookingSecondsOf,
  buildSubmitSummary,
  nextTaxiTypeChoice,
  tunnelButtonImage,
  tunnelRowFor,
  voiceInputChanges,
  type SubmitAddresses,
} from './submitOrderForm';

describe('voiceInputChanges', () => {
  const form = (origin: string, destination: string, enroute = ''): SubmitAddresses => ({
    origin,
    enroute,
    destination,
  });

  // The order of the changes counts, with the stop last. "A去B去C去D" splits into four parts, and the
  // middle two, each with a blank added, join to "B C ". In "A去去B" the middle part is empty, so
  // the stop is a single blank.
  it.each([
    ['', form('', ''), []],
    [
      'A去B',
      form('x', 'y', 's'),
      [
        ['origin', 'A'],
        ['destination', 'B'],
      ],
    ],
    [
      'A去B去C去D',
      form('', ''),
      [
        ['origin', 'A'],
        ['destination', 'D'],
        ['enroute', 'B C '],
      ],
    ],
    [
      'A去去B',
      form('', ''),
      [
        ['origin', 'A'],
        ['destination', 'B'],
        ['enroute', ' '],
      ],
    ],
    [
      ' 旺角 去 尖沙咀 ',
      form('', ''),
      [
        ['origin', ' 旺角 '],
        ['destination', ' 尖沙咀 '],
      ],
    ],
    ['旺角', form('', ''), [['origin', '旺角']]],
    ['旺角', form('中環', ''), [['destination', '旺角']]],
    ['旺角', form('中環', '西環', '上環'), [['enroute', '旺角']]],
  ])('%j over %j', (text, current, expected) => {
    expect(voiceInputChanges(text, current).map((c) => [c.field, c.text])).toEqual(expected);
  });
});

describe('buildSubmitSummary', () => {
  // Months count from 0, so this is 5 January at 07:03; the one-digit hour and minute make the
  // padding visible.
  const bookedAt = new Date(2026, 0, 5, 7, 3);
  const summary = (fields: Partial<Order>) =>
    buildSubmitSummary(makeOrder(fields), bookedAt).map((line) => [line.text, line.colour]);

  // The amount is 30 in every row, yet only TIPS and FIXED print it. F85 adds no line at all.
  it.each([
    [FareClassType.F85, []],
    [FareClassType.F90, [['九仔', colours.fareF90]]],
    [FareClassType.F95, [['九五', colours.fareF95]]],
    [FareClassType.F100, [['千足', colours.fareFullMeter]]],
    [FareClassType.TIPS, [['千足 加錢：$30', colours.fareFullMeter]]],
    [FareClassType.FIXED, [['定食：$30', null]]],
  ])('fare class %s', (fareClass, lines) => {
    expect(summary({ fareClass, tips: 30 })).toEqual(lines);
  });

  // A booking time of 1 only has to be above 0 to bring up the booking line; the day and hour
  // shown come from the separate local date.
  it('lists every option in the form order, the booking last with padded hour and minute', () => {
    expect(
      summary({
        fareClass: FareClassType.F90,
        carFeatures: CarFeature.FIVE_SEATS | CarFeature.HYBRID | CarFeature.RESTRICTED_AREA,
        roundTrip: true,
        restrictedAreaCar: true,
        hasPet: true,
        hasWheelchair: true,
        needsReceipt: true,
        remark: '唔食煙',
        bookingTime: 1,
      }).map(([text]) => text),
    ).toEqual([
      '九仔',
      '五人車',
      '混能車',
      '來回',
      '禁區車',
      '有寵物',
      '有輪椅',
      '要收據',
      '其他：唔食煙',
      '預約: 5號 07:03',
    ]);
  });

  // The restricted-area line follows the order's own flag, not the bit in its car features, so the
  // bit alone shows nothing.
  it('shows nothing for an order without options or booking', () => {
    expect(summary({ carFeatures: CarFeature.RESTRICTED_AREA })).toEqual([]);
  });
});

describe('tunnels', () => {
  it.each([
    [TaxiTypeEnum.URBAN, [1, 4, 2, 3]],
    [TaxiTypeEnum.LANTAU, [1, 4, 2, 3]],
    [TaxiTypeEnum.UNKNOWN, [1, 4, 2, 3]],
    [TaxiTypeEnum.NT, [1, 5, 6, 7]],
  ])('the row of a %s order', (taxiType, row) => {
    expect(tunnelRowFor(taxiType)).toEqual(row);
  });

  // Ids 8 and 0 have no image of their own and fall back to that of id 1.
  it.each([
    [2, 'images/tunnel/button_tunnel_cross_harbour_normal.png'],
    [5, 'images/tunnel/button_tunnel_highways_normal.png'],
    [7, 'images/tunnel/button_tunnel_tailam_normal.png'],
    [8, 'images/tunnel/button_tunnel_no_preference_normal.png'],
    [0, 'images/tunnel/button_tunnel_no_preference_normal.png'],
  ])('button image of %s', (tunnel, path) => {
    expect(tunnelButtonImage(tunnel)).toBe(path);
  });
});

it('the taxi-type selector turns red → green → blue → red and leaves an unknown region', () => {
  expect(nextTaxiTypeChoice(TaxiTypeEnum.URBAN)).toBe(TaxiTypeEnum.NT);
  expect(nextTaxiTypeChoice(TaxiTypeEnum.NT)).toBe(TaxiTypeEnum.LANTAU);
  expect(nextTaxiTypeChoice(TaxiTypeEnum.LANTAU)).toBe(TaxiTypeEnum.URBAN);
  expect(nextTaxiTypeChoice(TaxiTypeEnum.UNKNOWN)).toBe(TaxiTypeEnum.UNKNOWN);
});

describe('booking time', () => {
  it('books the picked hour of today, or of the calendar day after today for "明日"', () => {
    // 23:30 on 31 December plus 24 hours lands on 1 January 2027; only that date is kept, and the
    // picked 00:15 replaces the time.
    const lateEvening = new Date(2026, 11, 31, 23, 30);
    expect(new Date(bookingMillisAt('today', 23, 45, lateEvening))).toEqual(new Date(2026, 11, 31, 23, 45));
    expect(new Date(bookingMillisAt('tomorrow', 0, 15, lateEvening))).toEqual(new Date(2027, 0, 1, 0, 15));
  });

  it('rounds the milliseconds to the nearest second', () => {
    expect(bookingSecondsOf(1_700_000_000_499)).toBe(1_700_000_000);
    expect(bookingSecondsOf(1_700_000_000_500)).toBe(1_700_000_001);
    expect(bookingSecondsOf(0)).toBe(0);
  });
});
