/*
 * Checks the calculator state's starting values, its copy function, and that the reducer leaves
 * the state alone for an action it does not handle.
 */
import { describe, expect, it } from 'vitest';
import {
  copyFareCalculatorState,
  fareCalculatorReducer,
  initialFareCalculatorState,
} from './fareCalculatorState';

describe('FareCalculatorState', () => {
  it('starts at F85 with zero amounts, no breakdown and no tunnels', () => {
    const state = initialFareCalculatorState();
    expect(state).toMatchObject({ breakdown: [], classMeter: 0, fareClass: 'F85', meter: 0, total: 0 });
    // The tunnel flags are picked out by type, so another boolean field in the state would change
    // this count.
    const flags = Object.values(state).filter((v) => typeof v === 'boolean');
    expect(flags).toEqual(Array(11).fill(false));
  });

  it('copies the given fields only and is left alone by the reducer', () => {
    const next = copyFareCalculatorState(initialFareCalculatorState(), { meter: 47.5, taiLamTunnel: true });
    expect(next).toEqual({ ...initialFareCalculatorState(), meter: 47.5, taiLamTunnel: true });
    // `toBe` compares identity: an equal but new object would fail.
    expect(fareCalculatorReducer(next, {})).toBe(next);
  });
});
