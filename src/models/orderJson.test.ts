/*
 * Fixes the mapping between order records and their JSON documents in both directions. Most reads
 * start from a minimal valid document with a few keys laid over it, so each case shows the effect
 * of those keys alone. Input is handled in three ways, each tested: a missing key may take a
 * default, some bad values are replaced and logged, and others fail with an error that names the
 * key. The round trip at the end ties reader and writer together.
 */
import { describe, expect, it } from 'vitest';
import { carrierInfo, dispatcherInfo } from './people';
import { encodeJsonText } from './jsonText';
import { JsonReadError, type JsonObject } from './jsonRead';
import { captureModelLogPerTest } from './modelLogCapture';
import { canCancelOrder, canReleaseCooldown, canResubmitOrder, emptyOrder, makeOrder } from './order';
import { orderFromJson, orderFromJsonWithId, orderToJson, routeFromJson, routeToJson } from './orderJson';
import { point } from './point';

/**
 * Must be called at the top level, because it registers hooks. They empty the lists before each
 * test, which is why tests can compare `log.lines` as a whole.
 */
const log = captureModelLogPerTest();

/** The least an order document must hold. */
const placed = { oL1: 0, oL3: 0, tT: 0, rou: [] };
/**
 * Later keys win, so a case can also override one of the required four.
 */
const read = (json: JsonObject) => orderFromJson({ ...placed, ...json });

/**
 * Returns the error so that tests can look at its key. Other errors are passed on, and a read that
 * succeeds throws too, so neither can pass as the expected failure.
 */
function readFailure(json: JsonObject): JsonReadError {
  try {
    orderFromJson(json);
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  throw new Error('the read did not fail');
}

describe('orderFromJson defaults', () => {
  // 6 is 0x2 | 0x4, posted by a passenger and open, hence cancelling is the one action allowed.
  it('reads a missing flag word as an open passenger order', () => {
    const order = read({});
    expect(order.flags).toBe(6);
    expect([canCancelOrder(order), canResubmitOrder(order), canReleaseCooldown(order)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('reads a missing "ID" and "o" as the text "null", and a number in its digits', () => {
    expect(read({}).id).toBe('null');
    expect(read({}).origin).toBe('null');
    expect(read({ ID: 123, o: '旺角' })).toMatchObject({ id: '123', origin: '旺角' });
  });

  it('reads a missing "pdm" as DISPATCHER_ORDER_4_2, while the empty order has NO_DECAY', () => {
    expect(read({}).pointDecayMode).toBe('DISPATCHER_ORDER_4_2');
    expect(emptyOrder().pointDecayMode).toBe('NO_DECAY');
  });

  // Code 19 still has a mode of its own; from 20 up, and below zero, the read falls back to
  // `NO_DECAY` without failing.
  it.each([
    [0, 'NO_DECAY'],
    [19, 'DISPATCHER_8_202109'],
    [20, 'NO_DECAY'],
    [25, 'NO_DECAY'],
    [-1, 'NO_DECAY'],
  ])('reads "pdm" %d as %s', (pdm, mode) => {
    expect(read({ pdm }).pointDecayMode).toBe(mode);
  });

  it('reads the other keys at their defaults', () => {
    // An undefined "dpr" counts as missing and gives the empty poster, whereas null fails in the
    // table further down. The region is `URBAN` because the minimal document holds "tT" 0; the
    // empty order has `UNKNOWN`.
    expect(read({ dpr: undefined })).toEqual({
      ...emptyOrder(),
      id: 'null',
      origin: 'null',
      pointDecayMode: 'DISPATCHER_ORDER_4_2',
      taxiType: 'URBAN',
    });
  });
});

describe('orderFromJson fare class', () => {
  // Code 100 depends on the tips: with 30 it reads as `TIPS`, with 0 as `F100`. Without a fare
  // code the tips are dropped, so 30 reads back as 0.
  it.each([
    [{ fc: 100, tips: 30 }, 'TIPS', 30],
    [{ fc: 100, tips: 0 }, 'F100', 0],
    [{ fc: 95 }, 'F95', 0],
    [{ fc: 102, tips: 200 }, 'FIXED', 200],
    [{ tips: 30 }, 'F85', 0],
    [{ fc: null, tips: 30 }, 'F85', 0],
  ])('%j reads %s with tips %d', (json, fareClass, tips) => {
    expect(read(json)).toMatchObject({ fareClass, tips });
  });

  it('reads an unknown code as F85 with a WARNING', () => {
    expect(read({ fc: 99 }).fareClass).toBe('F85');
    expect(log.lines).toEqual([{ message: '[Fareclass] Unable to cast Fare 99', level: 'WARNING' }]);
  });
});

describe('orderFromJson failures', () => {
  // Each row spoils a single key of a valid document, so the key named in the error can come from
  // nothing else.
  it.each([
    ['"oL1" 10', { ...placed, oL1: 10 }, 'oL1'],
    ['a missing "oL1"', { ...placed, oL1: undefined }, 'oL1'],
    ['"oL3" 192', { ...placed, oL3: 192 }, 'oL3'],
    ['a null "oL3"', { ...placed, oL3: null }, 'oL3'],
    ['"tT" 4', { ...placed, tT: 4 }, 'tT'],
    ['a text "tT"', { ...placed, tT: 'URBAN' }, 'tT'],
    ['a missing "rou"', { ...placed, rou: undefined }, 'rou'],
    ['a "rou" that is not a list', { ...placed, rou: 3 }, 'rou'],
    ['a null "dpr"', { ...placed, dpr: null }, 'dpr'],
    ['a null "pax"', { ...placed, pax: null }, 'pax'],
    ['a "dc" that is not a map', { ...placed, dc: 'x' }, 'dc'],
    ['a real booking time', { ...placed, b: 1.5 }, 'b'],
    ['a text flag word', { ...placed, f: '6' }, 'f'],
    ['a number as a bool', { ...placed, cw: 1 }, 'cw'],
    ['a number as a text', { ...placed, d: 5 }, 'd'],
    ['a text as a number', { ...placed, t: '1700000000' }, 't'],
    ['a fleet list with a number', { ...placed, ftLv1: ['f1', 2] }, 'ftLv1'],
    ['a text fare code', { ...placed, fc: '85' }, 'fc'],
    ['a real tips', { ...placed, fc: 101, tips: 2.5 }, 'tips'],
    ['a real "pdm"', { ...placed, pdm: 2.5 }, 'pdm'],
  ])('fails on %s, naming the key', (_label, json, key) => {
    expect(readFailure(json as JsonObject).key).toBe(key);
  });

  // The error names the inner key, "tel" or "nm", not the "dpr" or "dc" that holds it.
  it('fails on a wrongly typed field inside the poster or the carrier', () => {
    expect(readFailure({ ...placed, dpr: { tel: 1 } }).key).toBe('tel');
    expect(readFailure({ ...placed, dc: { nm: false } }).key).toBe('nm');
  });

  it('refuses input that is not a map', () => {
    expect(() => orderFromJson([] as unknown as JsonObject)).toThrow(JsonReadError);
  });
});

describe('route and position', () => {
  // A bad item keeps its place in the list as `Booking`, so three items stay three. This is milder
  // than "oL3", where an index out of range fails the whole read.
  it('reads bad route items as Booking with one ERROR line each', () => {
    expect(read({ rou: [3, 'x', 500] }).routeSectors).toEqual(['ADMIRALTY', 'Booking', 'Booking']);
    expect(log.lines).toEqual([
      { message: 'Unable to convert x to OrderSector3', level: 'ERROR' },
      { message: 'Unable to convert 500 to OrderSector3', level: 'ERROR' },
    ]);
  });

  it('writes the route as indexes', () => {
    expect(routeToJson(routeFromJson([0, 191, 3]))).toEqual([0, 191, 3]);
  });

  it('reads a one-item position as (0, 0) with an ERROR line, and texts as numbers', () => {
    expect(read({ oLG: [22.3] }).originPosition).toEqual(point(0, 0));
    // Checked before the second read, so the one ERROR line belongs to the one-item position.
    expect(log.lines.map((line) => line.level)).toEqual(['ERROR']);
    expect(read({ oLG: ['22.3', '114.1'] }).originPosition).toEqual(point(22.3, 114.1));
  });
});

describe('orderFromJsonWithId', () => {
  // The given id wins over the "ID" in the data, and the caller's object must not be written to on
  // the way.
  it('takes the document id and leaves the data as it was', () => {
    const data = { ...placed, ID: 'stale', o: 'x' };
    expect(orderFromJsonWithId('doc-1', data).id).toBe('doc-1');
    expect(data.ID).toBe('stale');
  });
});

describe('orderToJson', () => {
  it('writes the empty order with the wire codes and the position as reals', () => {
    const json = orderToJson(emptyOrder());
    expect(json).toMatchObject({ tT: 3, pdm: 0, fc: 85, f: 6, pax: { tel: '' } });
    // The decimal points show that the coordinates are wrapped as reals; plain zeros would be
    // written as `[0,0]`.
    expect(encodeJsonText(json.oLG)).toBe('[0.0,0.0]');
  });

  // Comparing arrays makes the order of the keys count, which comparing the objects would not.
  it('writes the 38 keys in their fixed order', () => {
    expect(Object.keys(orderToJson(emptyOrder()))).toEqual(
      'ID f b dc cw ct c dlD dlG dpr es pet hwc o oL1 oL3 oLG d fc ftLv1 client_IsVoiced mv nrt pax pdm prfd pr rmk raa rt rou sn tT tips tkac tkan tu t'.split(
        ' ',
      ),
    );
  });

  // The client-side fields without a JSON key are left at their defaults here, since a read could
  // not bring them back. The posting time has a fraction on purpose: "t" accepts 1700000000.25,
  // while a booking time of 1.5 fails.
  it('reads back what it writes', () => {
    const order = makeOrder({
      id: 'o1',
      bookingTime: 1700003600,
      canWait: true,
      carrier: carrierInfo({ id: 'c1', position: point(22.3, 114.2), name: '司機' }),
      carFeatures: 0xe,
      c: 3,
      deliveredCredit: 10,
      deliveredPoints: -2,
      destination: '機場',
      dispatcher: dispatcherInfo({ id: 'd1', tel: '+85291234567', name: '陳' }),
      enRouteStop: '中環',
      fareClass: 'FIXED',
      flags: 0x14,
      firstFleets: ['f1', 'f2'],
      hasPet: true,
      hasWheelchair: true,
      isVoiced: true,
      minAppBuild: 321,
      needsReceipt: true,
      origin: '旺角',
      originPosition: point(22.31, 114.17),
      originSector1: 'Kowloon_West',
      originSector3: 'MONG_KOK',
      contactTel: '61234567',
      pointDecayMode: 'PASSENGER_7_202109',
      postedPrice: 12.5,
      points: 8,
      postedAt: 1700000000.25,
      remark: '有行李',
      restrictedAreaCar: true,
      roundTrip: true,
      routeSectors: ['MONG_KOK', 'AIRPORT_TERMINAL'],
      contactName: '李先生',
      taxiType: 'NT',
      tips: 300,
      takeCareAdminTel: '99999999',
      takeCareAdminName: '管理員',
      tunnel: 2,
    });
    const back = orderFromJson(JSON.parse(JSON.stringify(orderToJson(order))) as JsonObject);
    // The contact number is written as "pax"."tel", so it comes back in `passenger` as well,
    // although the order built above left that at its default.
    expect(back).toEqual({ ...order, passenger: { tel: '61234567' } });
    // The written map reads back as it is too, reals and all.
    expect(orderFromJson(orderToJson(order))).toEqual(back);
  });

  // The pair does not survive the round trip: `F100` with tips 20 is written under code 100, and
  // the reader takes 100 with tips above zero as `TIPS`.
  it('reads F100 with tips back as TIPS', () => {
    const json = orderToJson(makeOrder({ fareClass: 'F100', tips: 20 }));
    expect(orderFromJson(json).fareClass).toBe('TIPS');
  });
});
