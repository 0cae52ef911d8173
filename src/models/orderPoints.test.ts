import { describe, expect, it } from 'vitest';
import { makeOrder } from './order';
import { orderFromJson } from './orderJson';
import { currentOrderPoints, takeOrderPrice } from './orderPoints';
import { EPointDecayMode, type EPointDecayMode as Mode } from './pointDecayMode';

const postedAt = 1_700_000_000;
const valueAt = (mode: Mode, pr: number, age: number) =>
  currentOrderPoints(makeOrder({ pointDecayMode: mode, points: pr, postedAt }), postedAt + age);

describe('currentOrderPoints', () => {
  // [mode, pr, age in seconds, value]
  it.each<[Mode, number, number, number]>([
    // a value at a bound takes the later window
    ['PASSENGER_ORDER_7_4', 10, 29.9, 10],
    ['PASSENGER_ORDER_7_4', 10, 30, 3],
    ['PASSENGER_ORDER_7_4', 10, 60, 1],
    ['PASSENGER_ORDER_7_4', 10, 90, 0],
    ['PASSENGER_ORDER_7_4', 10, 120, -2],
    ['PASSENGER_ORDER_7_4', 10, 150, -4],
    ['DISPATCHER_2_202109', 6, 29, 6],
    ['DISPATCHER_2_202109', 6, 30, 0],
    // negative ages: the first window for the older schemes, the last value for the 2021-09 ones
    ['PASSENGER_ORDER_7_4', 10, -5, 10],
    ['DISPATCHER_8_202108', 9, -1, 9],
    ['PASSENGER_1_202109', 4, -3, 4],
    ['PASSENGER_3_202109', 5, -1, -2],
    ['PASSENGER_7_202109', 9, -1, -1],
    ['DISPATCHER_2_202109', 6, -1, 0],
    ['DISPATCHER_4_202109', 6, -1, 0],
    ['DISPATCHER_6_202109', 6, -1, 0],
    ['DISPATCHER_8_202109', 8, -1, 0],
    ['NO_DECAY', 7, -100, 7],
    ['NO_DECAY', 7, 100_000, 7],
    // a flat 2 at the end, whatever the base
    ['DISPATCHER_ORDER_8', 8, 0, 8],
    ['DISPATCHER_ORDER_8', 8, 60, 7],
    ['DISPATCHER_ORDER_8', 8, 90, 5],
    ['DISPATCHER_ORDER_8', 8, 120, 3],
    ['DISPATCHER_ORDER_8', 8, 150, 2],
    ['DISPATCHER_ORDER_8', 8, 10_000, 2],
    ['DISPATCHER_ORDER_8', 1, 149, 1],
    ['DISPATCHER_ORDER_8', 1, 150, 2],
    // a base of 0 or below gives 0 in the middle window, not the base
    ['DISPATCHER_ORDER_4_2', 0, 60, 0],
    ['DISPATCHER_ORDER_4_2', -3, 90, 0],
    ['DISPATCHER_ORDER_4_2', -3, 59, -3],
    ['DISPATCHER_ORDER_4_2', 5, 60, 2],
    ['DISPATCHER_ORDER_4_2', 5, 120, 0],
    // a decayed value of 1 becomes 0
    ['DISPATCHER_8_202108', 9, 10, 7],
    ['DISPATCHER_8_202108', 9, 20, 5],
    ['DISPATCHER_8_202108', 9, 30, 3],
    ['DISPATCHER_8_202108', 9, 40, 0],
    ['DISPATCHER_8_202108', 10, 40, 2],
    ['DISPATCHER_8_202108', 10, 60, 0],
    ['DISPATCHER_6_202108', 7, 30, 0],
    ['DISPATCHER_4_202108', 5, 20, 0],
    ['DISPATCHER_4_202108', 6, 20, 2],
    ['DISPATCHER_2_202108', 4, 10, 0],
    // the older schemes' min() and the 2021-09 floors
    ['PASSENGER_ORDER_3_1', 0.5, 30, 0.5],
    ['PASSENGER_ORDER_0', 5, 30, 0],
    ['PASSENGER_ORDER_0', 5, 60, -1],
    ['DISPATCHER_ORDER_6', 4, 60, 4],
    ['DISPATCHER_ORDER_6', 9, 149, 2],
    ['DISPATCHER_8_202109', 3, 20, 7],
    ['DISPATCHER_8_202109', 8.5, 25, 7],
    ['DISPATCHER_8_202109', 8.5, 45, 5],
    ['DISPATCHER_8_202109', 8, 60, 3],
    ['DISPATCHER_8_202109', 8, 120, 0],
    ['PASSENGER_7_202109', 2, 10, 5],
    ['PASSENGER_7_202109', 9, 119, 3],
    ['PASSENGER_7_202109', 9, 149, 0],
    ['PASSENGER_3_202109', 2, 50, 1],
    ['PASSENGER_3_202109', 5, 150, -2],
    ['DISPATCHER_4_202109', 2, 15, 3],
    ['DISPATCHER_6_202109', 2, 40, 3],
  ])('%s, pr %d, age %d s: %d', (mode, pr, age, value) => {
    expect(valueAt(mode, pr, age)).toBe(value);
  });

  it('gives the two 2021-08 passenger schemes the same curve', () => {
    for (const pr of [0, 3, 7, 12.5]) {
      for (let age = -10; age <= 200; age += 5) {
        expect(valueAt('PASSENGER_3_1_202108', pr, age)).toBe(valueAt('PASSENGER_7_4_202108', pr, age));
      }
    }
  });

  it('decays an order read without "pdm" by DISPATCHER_ORDER_4_2, and one with "pdm" 25 not at all', () => {
    const read = (extra: object) =>
      orderFromJson({ pr: 5, t: postedAt, oL1: 0, oL3: 0, tT: 0, rou: [], ...extra });
    expect(currentOrderPoints(read({}), postedAt + 60)).toBe(2);
    expect(currentOrderPoints(read({ pdm: 25 }), postedAt + 60)).toBe(5);
  });

  it('has a rule for every scheme', () => {
    for (const mode of EPointDecayMode.values) expect(Number.isFinite(valueAt(mode, 5, 45))).toBe(true);
  });
});

describe('takeOrderPrice', () => {
  it.each([
    [12.9, 12],
    [-2.5, -2],
    [0, 0],
  ])('charges the integer part of %d: %d', (pr, price) => {
    const order = makeOrder({ pointDecayMode: 'NO_DECAY', points: pr, postedAt });
    expect(takeOrderPrice(order, postedAt)).toBe(price);
  });
});
