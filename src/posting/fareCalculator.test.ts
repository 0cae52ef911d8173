/*
 * Runs lists of actions through the fare reducer and checks the exact total, class meter and
 * breakdown texts that come out. Cases that need a state mostly build it with `after`, which
 * starts from a fresh initial state, so no case depends on another. The class table instead calls
 * `recalculateFare` on a copied state, and the last table feeds `readMeterText` alone. Amounts are
 * compared exactly, so a change in rounding or number formatting shows up here.
 */
import { describe, expect, it } from 'vitest';
import { FareClassType } from '../models/fareClass';
import type { Action } from '../platform/store';
import { readMeterText, recalculateFare, tunnelTolls } from './fareCalculator';
import {
  ActionSetCrossHarbourTunnel,
  ActionSetMeterAmount,
  ActionSetMeterClass,
  ActionSetTsingMa,
  ActionSetTseungKwanOTunnel,
  ActionSetWesternHarbourTunnel,
  setTunnelAction,
} from './fareCalculatorActions';
import {
  copyFareCalculatorState,
  fareCalculatorReducer,
  initialFareCalculatorState,
  type FareCalculatorState,
} from './fareCalculatorState';

/**
 * Folds the actions left to right, so a later action on the same field wins. With no actions the
 * breakdown would still be empty, because only a handled action works the fare out.
 */
const after = (...actions: Action[]): FareCalculatorState =>
  actions.reduce(fareCalculatorReducer, initialFareCalculatorState());

describe('tunnel tolls', () => {
  // Each tunnel alone on a meter of 100 at full fare: the toll added, and the pair it lists.
  it.each([
    ['westernHarbourTunnel', 125, '西隧', '$25.0'],
    ['crossHarbourTunnel', 125, '紅隧', '$25.0'],
    ['easternHarbourTunnel', 125, '東隧', '$25.0'],
    ['aberdeenTunnel', 105, '香港仔隧道', '$5.0'],
    ['shingMunTunnel', 105, '城門隧道', '$5.0'],
    ['tseungKwanOTunnel', 100, '將軍澳', '$0.0'],
    ['tsingMa', 100, '青馬', '$0.0'],
    ['tsingSha', 108, '青沙（8號幹線）', '$8.0'],
    ['lionRockTunnel', 108, '獅子山隧道', '$8.0'],
    ['taiLamTunnel', 158, '大欖隧道', '$58.0'],
    ['tatesCairnTunnel', 120, '大老山隧道', '$20.0'],
  ] as const)('%s: total %d, listed as %s %s', (flag, total, label, amount) => {
    // The initial class is F85, which would turn 100 into 85. Choosing F100 keeps the meter at
    // 100, so whatever the total holds above 100 is the toll.
    const state = after(
      new ActionSetMeterClass(FareClassType.F100),
      new ActionSetMeterAmount(100),
      new setTunnelAction[flag](true),
    );
    expect(state[flag]).toBe(true);
    expect(state.total).toBe(total);
    expect(state.breakdown).toEqual(['錶頭（100）', '$100.0', label, amount]);
  });

  it('lists every tunnel crossed in table order, whatever order they were chosen in', () => {
    // `reverse` works in place, so the shared table is copied first; reversing it directly would
    // also change the order the breakdown is built in.
    const everyTunnel = [...tunnelTolls].reverse().map((t) => new setTunnelAction[t.flag](true));
    const state = after(new ActionSetMeterAmount(100), ...everyTunnel);
    // 85 + 75 + 10 + 16 + 58 + 20 = 264; the two toll-free tunnels add nothing but are still
    // listed.
    expect(state.total).toBe(85 + 25 * 3 + 5 * 2 + 8 * 2 + 58 + 20);
    // Labels sit at the even indexes, each followed by its amount.
    expect(state.breakdown.filter((_, i) => i % 2 === 0)).toEqual([
      '錶頭（85）',
      ...tunnelTolls.map((t) => t.breakdownLabel),
    ]);
  });
});

describe('fare to collect', () => {
  it('meter 100 at 85 with 紅隧 then 西隧: 135.0, 西隧 listed first', () => {
    const state = after(
      new ActionSetMeterAmount(100),
      new ActionSetCrossHarbourTunnel(true),
      new ActionSetWesternHarbourTunnel(true),
    );
    expect(state.classMeter).toBe(85);
    expect(state.total).toBe(135);
    expect(state.breakdown).toEqual(['錶頭（85）', '$85.0', '西隧', '$25.0', '紅隧', '$25.0']);
  });

  it.each([
    [FareClassType.F85, 33.3, 28.304999999999996, '錶頭（85）', '$28.304999999999996'],
    [FareClassType.F90, 100, 90, '錶頭（90）', '$90.0'],
    [FareClassType.F95, 47.5, 45.125, '錶頭（95）', '$45.125'],
    [FareClassType.F100, 47.5, 47.5, '錶頭（100）', '$47.5'],
    // Not offered on the page, but a state may hold them.
    [FareClassType.TIPS, 80, 80, '錶頭（100）', '$80.0'],
    [FareClassType.FIXED, 80, 80, '錶頭（定食）', '$80.0'],
  ])('class %s on %d: %d, "%s" "%s", unrounded', (fareClass, meter, classMeter, label, amount) => {
    // Copying alone would leave the class meter at 0 and the breakdown empty, so the calculation
    // is called explicitly.
    const state = recalculateFare(
      copyFareCalculatorState(initialFareCalculatorState(), { fareClass, meter }),
    );
    // `toBe` demands the very same double: 33.3 × 0.85 gives 28.304999999999996, and rounding to
    // 28.305 would fail.
    expect(state.classMeter).toBe(classMeter);
    expect(state.total).toBe(classMeter);
    expect(state.breakdown).toEqual([label, amount]);
  });

  it('a toll-free tunnel adds its pair but nothing to the total; untapping a tunnel drops its pair', () => {
    const state = after(
      new ActionSetMeterAmount(40),
      new ActionSetTseungKwanOTunnel(true),
      new ActionSetTsingMa(true),
      new ActionSetCrossHarbourTunnel(true),
      new ActionSetCrossHarbourTunnel(false),
    );
    // 40 × 0.85 = 34. The sum is rebuilt from the flags on every action, so the 25 of the untapped
    // tunnel is simply not added.
    expect(state.total).toBe(34);
    expect(state.breakdown).toEqual(['錶頭（85）', '$34.0', '將軍澳', '$0.0', '青馬', '$0.0']);
  });

  it('a cleared meter leaves the class pair at $0.0, and each step makes a new state', () => {
    const before = after(new ActionSetMeterAmount(100));
    // An empty text reads as 0, and the fare is still worked out, which is why one pair remains
    // instead of the initial state's empty list.
    const cleared = fareCalculatorReducer(before, new ActionSetMeterAmount(readMeterText('')));
    expect(cleared).not.toBe(before);
    expect(before.total).toBe(85);
    expect(cleared).toMatchObject({ meter: 0, total: 0, breakdown: ['錶頭（85）', '$0.0'] });
  });
});

// "1e400" has the form of a decimal but overflows to Infinity, so it reaches the finite check;
// "0x10" is refused by the pattern, though `Number` would read it as 16.
describe('readMeterText', () => {
  it.each([
    ['47.5', 47.5],
    ['100', 100],
    [' 12.', 12],
    ['.5', 0.5],
    ['', 0],
    ['abc', 0],
    ['12.3.4', 0],
    // The keyboard has no sign: a pasted negative is not a meter reading.
    ['-5', 0],
    ['Infinity', 0],
    ['1e400', 0],
    ['0x10', 0],
  ])('%j reads as %d', (text, amount) => expect(readMeterText(text)).toBe(amount));
});
