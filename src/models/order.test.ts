/*
 * Checks how order records are combined, copied and judged by their flag word. The merge and copy
 * tests share one filled-in order and lay a newer order or a set of changes over it, so a kept
 * value can be told from a default. The predicate tests go through flag words bit by bit.
 */
import { describe, expect, it } from 'vitest';
import {
  OrderMergeError,
  canCancelOrder,
  canReleaseCooldown,
  canResubmitOrder,
  copyOrder,
  emptyOrder,
  makeOrder,
  mergeOrder,
  orderText,
  type Order,
  type OrderChanges,
} from './order';
import { carrierInfo, dispatcherInfo } from './people';
import { point } from './point';

/**
 * Nearly all fields here differ from the defaults, so a merge that wrongly took a default from the
 * newer copy would show. The flag word 0x6 equals the default.
 */
const stored: Order = makeOrder({
  id: 'A',
  bookingTime: 1700003600,
  postedAt: 1700000000,
  tips: 30,
  tunnel: 3,
  fareClass: 'TIPS',
  flags: 0x6,
  carFeatures: 0x2,
  origin: '旺角',
  destination: '機場',
  contactTel: '61234567',
  originSector1: 'Kowloon_West',
  originSector3: 'MONG_KOK',
  taxiType: 'URBAN',
  originPosition: point(22.3, 114.1),
  carrier: carrierInfo({ id: 'c1', plate: 'AB123' }),
  dispatcher: dispatcherInfo({ id: 'd1', name: '陳' }),
  firstFleets: ['f1'],
  hasPet: true,
  routeSectors: ['MONG_KOK'],
  minAppBuild: 100,
  takeCareAdminTel: '9',
  takeCareAdminName: 'x',
  localCount: 4,
  localFlag: true,
});

describe('mergeOrder', () => {
  // The newer order is all defaults, so F85, `Booking`, `UNKNOWN` and the zero point count as "not
  // given", just like 0 and ''.
  it('keeps stored values where the newer copy is zero, empty or a default', () => {
    const newer = makeOrder({ id: 'A', flags: 0x6 });
    const merged = mergeOrder(stored, newer);
    expect(merged).toMatchObject({
      bookingTime: 1700003600,
      postedAt: 1700000000,
      tips: 30,
      tunnel: 3,
      fareClass: 'TIPS',
      origin: '旺角',
      destination: '機場',
      contactTel: '61234567',
      originSector1: 'Kowloon_West',
      originSector3: 'MONG_KOK',
      taxiType: 'URBAN',
      originPosition: point(22.3, 114.1),
      firstFleets: ['f1'],
      hasPet: true,
    });
    expect(merged.carrier).toEqual(stored.carrier);
    expect(merged.dispatcher).toEqual(stored.dispatcher);
  });

  // Flags are replaced while car features are joined: 0x6 gives way to 0x12, which drops the open
  // bit 0x4, so cancelling is refused; 0x2 | 0x4 gives 0x6. Inside the carrier, an empty plate
  // keeps the stored one while the new name is added.
  it('takes the flag word, amounts and passenger from the newer copy and lets car bits accumulate', () => {
    const newer = makeOrder({
      id: 'A',
      flags: 0x12,
      carFeatures: 0x4,
      deliveredCredit: 5,
      points: 3,
      pointDecayMode: 'DISPATCHER_2_202109',
      passenger: { tel: '9' },
      carrier: carrierInfo({ plate: '', name: '司機' }),
    });
    const merged = mergeOrder(stored, newer);
    expect(merged).toMatchObject({
      flags: 0x12,
      carFeatures: 0x6,
      deliveredCredit: 5,
      points: 3,
      pointDecayMode: 'DISPATCHER_2_202109',
      passenger: { tel: '9' },
    });
    expect(canCancelOrder(merged)).toBe(false);
    expect(merged.carrier).toMatchObject({ id: 'c1', plate: 'AB123', name: '司機' });
  });

  it('carries the newer route, minimum build, receipt, posted price, "c" and take-care details', () => {
    const newer = makeOrder({
      id: 'A',
      routeSectors: ['MONG_KOK', 'CENTRAL'],
      minAppBuild: 200,
      needsReceipt: true,
      postedPrice: 12,
      c: 7,
      takeCareAdminTel: '99999999',
      takeCareAdminName: '管理員',
    });
    expect(mergeOrder(stored, newer)).toMatchObject({
      routeSectors: ['MONG_KOK', 'CENTRAL'],
      minAppBuild: 200,
      needsReceipt: true,
      postedPrice: 12,
      c: 7,
      takeCareAdminTel: '99999999',
      takeCareAdminName: '管理員',
    });
  });

  // The stored order has 4 and true here, so the zeros prove a reset and not a carry-over.
  it('resets the client-side fields', () => {
    const merged = mergeOrder(stored, makeOrder({ id: 'A' }));
    expect(merged).toMatchObject({ localCount: 0, localFlag: false });
  });

  // The text snapshot taken beforehand shows that the refused merge changed neither input.
  it('refuses two different orders and leaves both as they were', () => {
    const newer = makeOrder({ id: 'B' });
    const before = JSON.stringify([stored, newer]);
    expect(() => mergeOrder(stored, newer)).toThrow(
      new OrderMergeError('Unable to merge order with different UID B -> A'),
    );
    expect(JSON.stringify([stored, newer])).toBe(before);
  });
});

describe('copyOrder', () => {
  // Unlike in a merge, an empty text is a real value here: `origin: ''` clears the place.
  it('replaces the fields given and keeps the rest', () => {
    const copy = copyOrder(stored, { origin: '', flags: 0x90, contactTel: '5', fareClass: 'F85' });
    expect(copy).toEqual({ ...stored, origin: '', flags: 0x90, contactTel: '5', fareClass: 'F85' });
    expect(copy).not.toBe(stored);
  });

  it('treats undefined as not given and never replaces the carried fields', () => {
    // The cast gets past the compiler, since `OrderChanges` has neither `id` nor `postedAt`; what
    // holds them back is the run-time check against the set of replaceable names.
    const sneaky = { origin: undefined, id: 'other', postedAt: 1 } as OrderChanges;
    expect(copyOrder(stored, sneaky)).toEqual(stored);
  });
});

describe('flag predicates', () => {
  // 0x20 and 0x10 separate the last two predicates: each blocks posting again but leaves the
  // cool-down release allowed. 0x80 blocks both, and 0x4 is the one bit that permits cancelling.
  it.each([
    [0x6, true, false, false],
    [0x20, false, false, true],
    [0x10, false, false, true],
    [0x90, false, false, false],
    [0x2, false, true, true],
    [0x0, false, true, true],
    [0x80, false, false, false],
  ])('flag word %i: cancel %s, resubmit %s, release cool-down %s', (flags, cancel, resubmit, release) => {
    const order = makeOrder({ flags });
    expect([canCancelOrder(order), canResubmitOrder(order), canReleaseCooldown(order)]).toEqual([
      cancel,
      resubmit,
      release,
    ]);
  });
});

describe('orderText', () => {
  it('writes the log form', () => {
    expect(
      orderText(makeOrder({ id: 'o1', origin: '旺角', destination: '機場', postedAt: 1700000000, flags: 6 })),
    ).toBe('\nID:o1 \nOrigin:旺角 \nDest:機場 \nTime:1700000000 \nFlag:6');
  });
});

describe('emptyOrder', () => {
  // Two empty orders must be equal in content yet distinct, because orders are compared by
  // identity.
  it('is a new record each time', () => {
    expect(emptyOrder()).not.toBe(emptyOrder());
    expect(emptyOrder()).toEqual(emptyOrder());
  });
});
