// What an order is worth at a moment: its base "pr" lowered by the decay scheme "pdm" as the order waits
// on the board since "t". A positive value is what the taker pays, a negative one what he earns. The
// order cards, the take-order checks and the back end's charge all call this one function, so what a
// driver sees on a card is what he is charged.
//
// It runs for every visible card on every tick, so each scheme is a plain chain of comparisons that
// allocates nothing.

import type { Order } from './order';
import type { EPointDecayMode } from './pointDecayMode';

const { min, max } = Math;

/** 0 when a decayed value lands on 1: a single point is not worth an order. */
const dropSingle = (v: number): number => (v === 1 ? 0 : v);

/** The two 2021-08 passenger schemes share one curve. */
function passenger202108(pr: number, e: number): number {
  if (e < 10) return pr;
  if (e < 20) return max(0, pr - 2);
  if (e < 30) return max(0, pr - 4);
  if (e < 40) return max(0, pr - 6);
  if (e < 90) return 0;
  if (e < 120) return -1;
  if (e < 150) return -2;
  return -4;
}

/** Whether e lies in [lo, hi); a negative e lies in none of the 2021-09 windows. */
const within = (e: number, lo: number, hi: number): boolean => lo <= e && e < hi;

// The schemes up to PASSENGER_1_202109 test "e below a bound" from the first bound up, so a negative age
// takes the first window; the 2021-09 schemes test half-open windows and send every other age, negative
// ones included, to their last value.
function decayed(mode: EPointDecayMode, pr: number, e: number): number {
  switch (mode) {
    case 'NO_DECAY':
      return pr;
    case 'PASSENGER_ORDER_7_4':
      if (e < 30) return pr;
      if (e < 60) return min(3, pr);
      if (e < 90) return min(1, pr);
      if (e < 120) return 0;
      if (e < 150) return -2;
      return -4;
    case 'DISPATCHER_ORDER_4_2':
      if (e < 60) return pr;
      if (e < 120) return pr > 0 ? min(2, pr) : 0;
      return 0;
    case 'PASSENGER_ORDER_3_1':
      if (e < 30) return pr;
      if (e < 60) return min(1, pr);
      if (e < 120) return 0;
      if (e < 150) return -2;
      return -4;
    case 'DISPATCHER_ORDER_6':
      if (e < 60) return pr;
      if (e < 90) return min(5, pr);
      if (e < 120) return min(3, pr);
      if (e < 150) return min(2, pr);
      return 0;
    case 'DISPATCHER_ORDER_8':
      if (e < 60) return pr;
      if (e < 90) return min(7, pr);
      if (e < 120) return min(5, pr);
      if (e < 150) return min(3, pr);
      return 2;
    case 'PASSENGER_ORDER_0':
      if (e < 30) return pr;
      if (e < 60) return min(0, pr);
      if (e < 120) return -1;
      if (e < 150) return -2;
      return -4;
    case 'DISPATCHER_8_202108':
      if (e < 10) return pr;
      if (e < 20) return max(0, pr - 2);
      if (e < 30) return max(0, pr - 4);
      if (e < 40) return max(0, pr - 6);
      if (e < 60) return dropSingle(max(0, pr - 8));
      return 0;
    case 'DISPATCHER_6_202108':
      if (e < 10) return pr;
      if (e < 20) return max(0, pr - 2);
      if (e < 30) return max(0, pr - 4);
      if (e < 40) return dropSingle(max(0, pr - 6));
      return 0;
    case 'DISPATCHER_4_202108':
      if (e < 10) return pr;
      if (e < 20) return max(0, pr - 2);
      if (e < 30) return dropSingle(max(0, pr - 4));
      return 0;
    case 'DISPATCHER_2_202108':
      return e < 10 ? pr : 0;
    case 'PASSENGER_7_4_202108':
    case 'PASSENGER_3_1_202108':
      return passenger202108(pr, e);
    case 'PASSENGER_1_202109':
      if (e < 20) return pr;
      if (e < 90) return 0;
      if (e < 120) return -1;
      if (e < 150) return -2;
      return -4;
    case 'PASSENGER_3_202109':
      if (within(e, 0, 10)) return pr;
      if (within(e, 10, 120)) return max(pr - 2, 1);
      if (within(e, 120, 150)) return 0;
      return -2;
    case 'PASSENGER_7_202109':
      if (within(e, 0, 10)) return pr;
      if (within(e, 10, 20)) return max(pr - 2, 5);
      if (within(e, 20, 30)) return max(pr - 4, 3);
      if (within(e, 30, 120)) return max(pr - 6, 1);
      if (within(e, 120, 150)) return 0;
      return -1;
    case 'DISPATCHER_2_202109':
      return within(e, 0, 30) ? pr : 0;
    case 'DISPATCHER_4_202109':
      if (within(e, 0, 15)) return pr;
      if (within(e, 15, 60)) return max(3, pr - 2);
      return 0;
    case 'DISPATCHER_6_202109':
      if (within(e, 0, 20)) return pr;
      if (within(e, 20, 40)) return max(5, pr - 2);
      if (within(e, 40, 120)) return max(3, pr - 4);
      return 0;
    case 'DISPATCHER_8_202109':
      if (within(e, 0, 20)) return pr;
      if (within(e, 20, 40)) return max(7, pr - 2);
      if (within(e, 40, 60)) return max(5, pr - 4);
      if (within(e, 60, 120)) return max(3, pr - 6);
      return 0;
  }
}

/**
 * The order's value at `nowSeconds` (server time): positive = the taker pays, negative = he earns. It
 * reads the order's "pdm", "pr" and "t" only.
 */
export function currentOrderPoints(order: Order, nowSeconds: number): number {
  return decayed(order.pointDecayMode, order.points, nowSeconds - order.postedAt);
}

/** What taking the order costs at `nowSeconds`: the value's integer part, truncated toward zero. */
export function takeOrderPrice(order: Order, nowSeconds: number): number {
  return Math.trunc(currentOrderPoints(order, nowSeconds));
}
