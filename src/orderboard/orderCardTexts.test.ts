/*
 * Pins the exact wording, hex colours and time limits of an order card by calling its text and
 * colour functions directly, with no store or rendering. Server-time cases share one fixed second
 * and get an order's age by moving its posting time back from it, so no clock is mocked. Booking
 * cases instead build both dates in the machine's local zone. Points come from a stub that returns
 * a fixed number, which keeps the pricing rules out of these tests. The last test also reads the
 * disk, to check that the tunnel images exist.
 */
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { driverAccount } from '../models/driverAccount';
import { FareClassType } from '../models/fareClass';
import { makeOrder, OrderFlag, type Order } from '../models/order';
import { dispatcherInfo } from '../models/people';
import { OrderSector1, OrderSector3 } from '../models/sectors';
import { TaxiTypeEnum } from '../models/taxiType';
import {
  bookingTimeText,
  cardTimeText,
  fareClassTextColor,
  isInPaidMemberWindow,
  orderCardColor,
  orderCardFareLabel,
  orderCardOptionChips,
  orderCardPointsValue,
  orderCardSummaryText,
  orderKindColor,
  orderPostedTimeText,
  pointsCircleColour,
  pointsCircleText,
  sectorRouteText,
  tunnelIconPath,
} from './orderCardTexts';
import { OrderListItemType } from './orderListItemType';

/**
 * Seconds, like postedAt; cooldownUntil is in milliseconds, so the cases below multiply by 1000
 * before storing it.
 */
const now = 1_780_000_000;
const me = 'driver-me';
/**
 * f2 is known but has no name, and f9, used below, is not listed at all; both must drop out of the
 * bracketed fleet names.
 */
const fleets = [
  { uid: 'f1', name: '港島車隊', tag: '' },
  { uid: 'f2', name: '', tag: '' },
  { uid: 'f3', name: '九龍車隊', tag: '' },
];
const passenger = OrderFlag.PASSENGER_ORDER | OrderFlag.OPEN;
const driverOrder = OrderFlag.OPEN;
const ageOf = (seconds: number) => now - seconds;
/**
 * Ignores the order and the time it is called with, so a case controls the points value alone.
 */
const pointsOf = (value: number) => () => value;

/**
 * The given fields are spread last, so a case can override any default, as the unknown-region case
 * does with taxiType.
 */
function ownOrder(fields: Partial<Order> = {}): Order {
  return makeOrder({
    flags: driverOrder,
    dispatcher: dispatcherInfo({ id: me }),
    taxiType: TaxiTypeEnum.URBAN,
    ...fields,
  });
}

describe('points circle', () => {
  // Zero takes the green of a gain, because only a value above zero counts as a cost.
  it.each([
    [8, '-8', '#F44336'],
    [-5, '+5', '#4CAF50'],
    [0, '0', '#4CAF50'],
    [6.5, '-6.5', '#F44336'],
  ])('a value of %d reads %s from the taker’s side', (value, text, colour) => {
    expect(pointsCircleText(value)).toBe(text);
    expect(pointsCircleColour(value)).toBe(colour);
  });

  // 8 is the live value from the stub and 5 the settled sum, 3 + 2. Flags of 0 still give 8, since
  // an order counts as open when OPEN is set or TAKEN is not; any card type other than PICK_ORDER
  // gives the settled sum whatever the flags.
  it.each([
    ['an open pick order', OrderListItemType.PICK_ORDER, OrderFlag.OPEN, 8],
    ['a pick order not yet taken', OrderListItemType.PICK_ORDER, 0, 8],
    ['a taken pick order', OrderListItemType.PICK_ORDER, OrderFlag.TAKEN, 5],
    ['a record of an open order', OrderListItemType.RECORD, OrderFlag.OPEN, 5],
    ['a take-care card', OrderListItemType.TAKE_CARE, OrderFlag.OPEN, 5],
  ])('%s shows %d', (_, type, flags, shown) => {
    const order = makeOrder({ flags, deliveredCredit: 3, deliveredPoints: 2 });
    expect(orderCardPointsValue(order, type, now, pointsOf(8))).toBe(shown);
  });

  it('asks for the value at the now it is given', () => {
    const seen: number[] = [];
    // push returns the new array length, which serves as the number the callback must return. The
    // callback runs only if makeOrder's defaults count as still open.
    orderCardPointsValue(makeOrder(), OrderListItemType.PICK_ORDER, now, (_, at) => seen.push(at));
    expect(seen).toEqual([now]);
  });
});

describe('paid members’ window', () => {
  // The limit is strict: at 24 s, now - 24 is later than now - 25 and the order is reserved; at 25
  // s the two are equal and it is not. Being a passenger order and costing more than zero points
  // are both needed as well.
  it.each([
    ['24 s old, positive points', passenger, 24, 3, true],
    ['25 s old', passenger, 25, 3, false],
    ['free', passenger, 5, 0, false],
    ['a driver’s order', driverOrder, 5, 3, false],
  ])('%s: %s', (_, flags, age, points, shown) => {
    const order = makeOrder({ flags, postedAt: ageOf(age) });
    expect(isInPaidMemberWindow(order, now, pointsOf(points))).toBe(shown);
  });
});

describe('footer', () => {
  // The fleet window includes its last second, so 7 s is inside and 10 s outside. It depends on
  // firstFleets being non-empty, not on the names being known: with only f9 the brackets vanish,
  // yet the fleet colour stays and '(自己)' is not shown. A telephone number is split 4 - 4 only if
  // eight characters remain without '+852'; the seven-digit one is printed as stored, prefix
  // included and with no space before it.
  it.each([
    [
      'own fleet order 5 s old',
      ownOrder({ firstFleets: ['f1', 'f9', 'f2', 'f3'], postedAt: ageOf(5) }),
      '[港島車隊, 九龍車隊]紅的',
      '#017D7F',
    ],
    [
      'own fleet order 7 s old',
      ownOrder({ firstFleets: ['f1'], postedAt: ageOf(7) }),
      '[港島車隊]紅的',
      '#017D7F',
    ],
    [
      'own fleet order 10 s old',
      ownOrder({ firstFleets: ['f1'], postedAt: ageOf(10) }),
      '(自己)紅的',
      '#0A3ECA',
    ],
    [
      'own fleet order naming no known fleet',
      ownOrder({ firstFleets: ['f9'], postedAt: ageOf(1) }),
      '紅的',
      '#017D7F',
    ],
    ['own order of an unknown region', ownOrder({ taxiType: TaxiTypeEnum.UNKNOWN }), '(自己)?', '#0A3ECA'],
    [
      'another driver’s fleet order',
      makeOrder({ flags: driverOrder, firstFleets: ['f3'], postedAt: ageOf(2), contactName: '陳生' }),
      '[九龍車隊]陳生',
      '#017D7F',
    ],
    ['another driver’s order', makeOrder({ flags: driverOrder, contactName: '陳生' }), '陳生', '#337F01'],
    [
      'a passenger with a Hong Kong number',
      makeOrder({ flags: passenger, contactName: '李小姐', passenger: { tel: '+85291234567' } }),
      '李小姐 9123 - 4567',
      '#450282',
    ],
    [
      'a passenger with eight digits',
      makeOrder({ flags: passenger, contactName: '李小姐', passenger: { tel: '91234567' } }),
      '李小姐 9123 - 4567',
      '#450282',
    ],
    [
      'a passenger with seven digits',
      makeOrder({ flags: passenger, contactName: '李小姐', passenger: { tel: '+8521234567' } }),
      '李小姐+8521234567',
      '#450282',
    ],
    [
      'a passenger without a number',
      makeOrder({ flags: passenger, contactName: '李小姐' }),
      '李小姐',
      '#450282',
    ],
  ])('%s', (_, order, summary, colour) => {
    // Text and colour work out the order's origin separately, so each case checks both to keep
    // them in agreement.
    expect(orderCardSummaryText(order, me, fleets, now)).toBe(summary);
    expect(orderKindColor(order, me, now)).toBe(colour);
  });

  it('never takes an order without a poster for the preview’s own when nobody is signed in', () => {
    // No dispatcher is given and the uid is empty; the two must not match as equal blanks, or the
    // card would read '(自己)' in the own-order colour.
    const order = makeOrder({ flags: driverOrder, contactName: '陳生' });
    expect(orderCardSummaryText(order, '', fleets, now)).toBe('陳生');
    expect(orderKindColor(order, '', now)).toBe('#337F01');
  });

  // F100 and TIPS share a label and a colour, so the label alone does not tell them apart; the tip
  // amount appears only in the option chips.
  it.each([
    [FareClassType.F85, '85', '#F9F9F9'],
    [FareClassType.F90, '90', '#4CB4E3'],
    [FareClassType.F95, '95', '#00FF00'],
    [FareClassType.F100, '原價', '#F7D358'],
    [FareClassType.TIPS, '原價', '#F7D358'],
    [FareClassType.FIXED, '定食', '#F9F9F9'],
  ])('%s is labelled %s, its places in %s', (fareClass, label, colour) => {
    expect(orderCardFareLabel(fareClass)).toBe(label);
    expect(fareClassTextColor(fareClass)).toBe(colour);
  });

  it('counts whole minutes on a live card and gives the Hong Kong posting time on the others', () => {
    // 125 s is 2 minutes and 5 seconds, rounded down to 2; 59 s therefore reads 0 rather than 1.
    const order = makeOrder({ postedAt: ageOf(125) });
    expect(cardTimeText(order, OrderListItemType.PICK_ORDER, now)).toBe('2 分鐘前');
    expect(cardTimeText(makeOrder({ postedAt: ageOf(59) }), OrderListItemType.PICK_ORDER, now)).toBe(
      '0 分鐘前',
    );
    // Date.UTC counts months from 0, so this is 31 July 17:05 UTC. Eight hours more makes it 1
    // August 01:05, which moves both day and month; the month is printed unpadded and the day with
    // two digits.
    const posted = Date.UTC(2026, 6, 31, 17, 5) / 1000;
    expect(cardTimeText(makeOrder({ postedAt: posted }), OrderListItemType.RECORD, now)).toBe(
      '發出: 8/01 01:05',
    );
    expect(orderPostedTimeText(Date.UTC(2026, 11, 9, 3, 7) / 1000)).toBe('發出: 12/09 11:07');
  });
});

describe('booking time', () => {
  // Built from local date parts, as at() does below, so the expected texts do not depend on the
  // zone of the machine running the tests.
  const evening = new Date(2026, 6, 31, 22, 0);
  const at = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime() / 1000;

  // Tomorrow's booking is only about eleven hours away, so elapsed time cannot decide what 今日
  // means. 31 August against 31 July shows that comparing the day number alone is not enough
  // either.
  it.each([
    ['today', at(2026, 6, 31, 23, 30), '預約 今日 23:30'],
    ['tomorrow', at(2026, 7, 1, 9, 5), '預約 8月1號 09:05'],
    ['the same day of another month', at(2026, 7, 31, 9, 5), '預約 8月31號 09:05'],
    ['two days on', at(2026, 7, 2, 0, 0), '預約 8月2號 00:00'],
  ])('%s', (_, booking, text) => {
    expect(bookingTimeText(booking, evening)).toBe(text);
  });
});

describe('option chips', () => {
  const localNow = new Date(2026, 6, 31, 8, 0);

  it('lists every option the order carries, in reading order', () => {
    // A fare class is a single value, so FIXED here rules out the 加錢 chip, which has its own case
    // below. The three car bits together must give 五人車, 混能車 and 禁區車.
    const order = makeOrder({
      bookingTime: new Date(2026, 6, 31, 9, 5).getTime() / 1000,
      fareClass: FareClassType.FIXED,
      tips: 300,
      carFeatures: 0x2 | 0x4 | 0x8,
      hasPet: true,
      hasWheelchair: true,
      roundTrip: true,
      canWait: true,
      needsReceipt: true,
      remark: '兩件行李',
      takeCareAdminName: '何生',
    });
    // toEqual compares position and style as well as text, so moving an add call in
    // orderCardOptionChips breaks this. The last chip depends on the TAKE_CARE type, not on the
    // admin's name being set.
    expect(orderCardOptionChips(order, OrderListItemType.TAKE_CARE, localNow)).toEqual([
      { text: '預約 今日 09:05', style: 'highlight' },
      { text: '定食$300', style: 'highlight' },
      { text: '五人車', style: 'highlight' },
      { text: '混能車', style: 'hybrid' },
      { text: '有寵物', style: 'plain' },
      { text: '禁區車', style: 'plain' },
      { text: '有輪椅', style: 'plain' },
      { text: '來回', style: 'plain' },
      { text: '可以等', style: 'plain' },
      { text: '要收據', style: 'plain' },
      { text: '兩件行李', style: 'plain' },
      { text: '過街:何生', style: 'takeCare' },
    ]);
  });

  // The restricted-area chip has two independent sources, the 0x8 bit and the restrictedAreaCar
  // field; either one is enough.
  it.each([
    ['nothing', makeOrder(), []],
    ['tips', makeOrder({ fareClass: FareClassType.TIPS, tips: 20 }), ['加錢$20']],
    ['a restricted-area car by its bit', makeOrder({ carFeatures: 0x8 }), ['禁區車']],
    ['a restricted-area car by "raa"', makeOrder({ restrictedAreaCar: true }), ['禁區車']],
  ])('%s', (_, order, texts) => {
    expect(
      orderCardOptionChips(order, OrderListItemType.PICK_ORDER, localNow).map((chip) => chip.text),
    ).toEqual(texts);
  });
});

describe('card colour', () => {
  const admin = driverAccount({ isAdmin: true });
  const cooling = driverAccount({ cooldownUntil: (now + 60) * 1000 });
  const coolingAdmin = driverAccount({ isAdmin: true, cooldownUntil: (now + 60) * 1000 });
  const passengerAged = (age: number) => makeOrder({ flags: passenger, postedAt: ageOf(age) });

  // Checks run in order: card type, take-care, cool-down. Take-care needs an age above 60 s, so 61
  // is due and 60 is not, which lets the cool-down colour show for the cooling admin. A driver's
  // own order is not blocked by his cool-down, and cards of other types stay black whatever the
  // age or cool-down.
  it.each([
    [
      'an admin’s passenger order 61 s old',
      admin,
      passengerAged(61),
      OrderListItemType.PICK_ORDER,
      '#646420',
    ],
    [
      'an admin’s passenger order 60 s old',
      admin,
      passengerAged(60),
      OrderListItemType.PICK_ORDER,
      '#000000',
    ],
    ['the same under cool-down', coolingAdmin, passengerAged(60), OrderListItemType.PICK_ORDER, '#642020'],
    [
      'a driver’s old passenger order',
      driverAccount(),
      passengerAged(300),
      OrderListItemType.PICK_ORDER,
      '#000000',
    ],
    ['another’s order under cool-down', cooling, passengerAged(5), OrderListItemType.PICK_ORDER, '#642020'],
    ['his own order under cool-down', cooling, ownOrder(), OrderListItemType.PICK_ORDER, '#000000'],
    ['a record under cool-down', cooling, passengerAged(5), OrderListItemType.RECORD, '#000000'],
    ['a take-care card of an old order', admin, passengerAged(300), OrderListItemType.TAKE_CARE, '#000000'],
  ])('%s', (_, driver, order, type, colour) => {
    expect(orderCardColor(now, driver, me, order, type)).toBe(colour);
  });

  it('ends the cool-down at its stamp', () => {
    // The stamp equals now exactly, and at that instant the driver is already free again.
    const ending = driverAccount({ cooldownUntil: now * 1000 });
    expect(orderCardColor(now, ending, me, passengerAged(5), OrderListItemType.PICK_ORDER)).toBe('#000000');
  });
});

describe('header and tunnel', () => {
  // Only the two ends of a route are printed, so CENTRAL is left out of the three-sector case and
  // a single sector appears twice.
  it.each([
    [[], '大區:港島西 沒有路線'],
    [[OrderSector3.ADMIRALTY], '大區:港島西 金鐘 -> 金鐘'],
    [[OrderSector3.ADMIRALTY, OrderSector3.CENTRAL, OrderSector3.KOWLOON_WEST], '大區:港島西 金鐘 -> 西九'],
  ])('route %j', (routeSectors, text) => {
    expect(sectorRouteText(makeOrder({ originSector1: OrderSector1.Island_West, routeSectors }))).toBe(text);
  });

  // 0 means no icon, while numbers outside the table, such as 9 and -1, fall back to the icon of
  // tunnel 1.
  it.each([
    [0, null],
    [1, 'images/tunnelForItem/icon_tunnel_no_preference_order_list.png'],
    [2, 'images/tunnelForItem/icon_tunnel_cross_harbour_order_list.png'],
    [7, 'images/tunnelForItem/icon_tunnel_tailam_order_list.png'],
    [9, 'images/tunnelForItem/icon_tunnel_no_preference_order_list.png'],
    [-1, 'images/tunnelForItem/icon_tunnel_no_preference_order_list.png'],
  ])('tunnel %d', (tunnel, path) => {
    expect(tunnelIconPath(tunnel)).toBe(path);
  });

  it('ships an icon for every tunnel', () => {
    // Resolved from this module's own location, so the result does not depend on the directory the
    // tests are started from.
    const assets = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets');
    for (const tunnel of [1, 2, 3, 4, 5, 6, 7]) {
      // The message names the tunnel, since the loop stops at the first failed check.
      expect(existsSync(join(assets, tunnelIconPath(tunnel) ?? '')), `tunnel ${tunnel}`).toBe(true);
    }
  });
});
