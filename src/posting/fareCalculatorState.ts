// The fare calculator's inputs and results: the meter amount, the fare class, the tunnels crossed, the
// fare to collect and its breakdown. It lives for the app's life and has no JSON form in the state dump.
import { definedOnly } from '../models/copy';
import { FareClassType } from '../models/fareClass';
import { combineReducers, on, type Reducer } from '../platform/store';
import { recalculateFare } from './fareCalculator';
import { ActionSetMeterAmount, ActionSetMeterClass, ActionSetTunnel } from './fareCalculatorActions';

export interface FareCalculatorState {
  /** Breakdown texts in pairs: a label, then its amount. */
  readonly breakdown: readonly string[];
  /** The meter after the fare-class factor. */
  readonly classMeter: number;
  readonly fareClass: FareClassType;
  /** The meter amount the driver typed. */
  readonly meter: number;
  /** The fare to collect: `classMeter` plus the tolls of the chosen tunnels. */
  readonly total: number;
  readonly westernHarbourTunnel: boolean;
  readonly crossHarbourTunnel: boolean;
  readonly easternHarbourTunnel: boolean;
  readonly aberdeenTunnel: boolean;
  readonly shingMunTunnel: boolean;
  readonly tseungKwanOTunnel: boolean;
  readonly tsingMa: boolean;
  readonly tsingSha: boolean;
  readonly lionRockTunnel: boolean;
  readonly taiLamTunnel: boolean;
  readonly tatesCairnTunnel: boolean;
}

export function initialFareCalculatorState(): FareCalculatorState {
  return {
    breakdown: [],
    classMeter: 0,
    fareClass: FareClassType.F85,
    meter: 0,
    total: 0,
    westernHarbourTunnel: false,
    crossHarbourTunnel: false,
    easternHarbourTunnel: false,
    aberdeenTunnel: false,
    shingMunTunnel: false,
    tseungKwanOTunnel: false,
    tsingMa: false,
    tsingSha: false,
    lionRockTunnel: false,
    taiLamTunnel: false,
    tatesCairnTunnel: false,
  };
}

export function copyFareCalculatorState(
  state: FareCalculatorState,
  changes: Partial<FareCalculatorState>,
): FareCalculatorState {
  return { ...state, ...definedOnly(changes) };
}

/** Each input action sets its one field; every one of them works the fare out again. */
export const fareCalculatorReducer: Reducer<FareCalculatorState> = combineReducers<FareCalculatorState>(
  on(ActionSetMeterClass, (state, action) => recalculateFare({ ...state, fareClass: action.fareClass })),
  on(ActionSetMeterAmount, (state, action) => recalculateFare({ ...state, meter: action.meter })),
  on(ActionSetTunnel, (state, action) => recalculateFare({ ...state, [action.tunnel]: action.crossed })),
);
