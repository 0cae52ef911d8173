// The fare calculator's sums: the meter after the fare-class factor, plus the tolls of the tunnels
// crossed, and the breakdown the page lists. Pure functions of the calculator's state.
import { realText } from '../models/jsonText';
import { FareClassType } from '../models/fareClass';
import type { FareCalculatorState } from './fareCalculatorState';

export type TunnelFlag =
  | 'westernHarbourTunnel'
  | 'crossHarbourTunnel'
  | 'easternHarbourTunnel'
  | 'aberdeenTunnel'
  | 'shingMunTunnel'
  | 'tseungKwanOTunnel'
  | 'tsingMa'
  | 'tsingSha'
  | 'lionRockTunnel'
  | 'taiLamTunnel'
  | 'tatesCairnTunnel';

export interface TunnelToll {
  readonly flag: TunnelFlag;
  /** Dollars, a whole number. */
  readonly toll: number;
  readonly breakdownLabel: string;
  /** The chip's two lines. */
  readonly chipLabel: string;
}

/** In breakdown order. */
export const tunnelTolls: readonly TunnelToll[] = [
  { flag: 'westernHarbourTunnel', toll: 25, breakdownLabel: '西隧', chipLabel: '西隧\n$25' },
  { flag: 'crossHarbourTunnel', toll: 25, breakdownLabel: '紅隧', chipLabel: '紅隧\n$25' },
  { flag: 'easternHarbourTunnel', toll: 25, breakdownLabel: '東隧', chipLabel: '東隧\n$25' },
  { flag: 'aberdeenTunnel', toll: 5, breakdownLabel: '香港仔隧道', chipLabel: '香港仔\n$5' },
  { flag: 'shingMunTunnel', toll: 5, breakdownLabel: '城門隧道', chipLabel: '城門\n$5' },
  { flag: 'tseungKwanOTunnel', toll: 0, breakdownLabel: '將軍澳', chipLabel: '將軍澳\n$0.0' },
  { flag: 'tsingMa', toll: 0, breakdownLabel: '青馬', chipLabel: '青馬\n$0.0' },
  { flag: 'tsingSha', toll: 8, breakdownLabel: '青沙（8號幹線）', chipLabel: '青沙\n$8' },
  { flag: 'lionRockTunnel', toll: 8, breakdownLabel: '獅子山隧道', chipLabel: '獅隧\n$8' },
  { flag: 'taiLamTunnel', toll: 58, breakdownLabel: '大欖隧道', chipLabel: '大欖\n$58.0' },
  { flag: 'tatesCairnTunnel', toll: 20, breakdownLabel: '大老山隧道', chipLabel: '大老山\n$20' },
];

// A sum of doubles depends on the order of its terms (28.304999999999996 + 5 + 25 need not equal
// 28.304999999999996 + 25 + 5), so the tolls are always added in one order: the flags' alphabetical one.
const totalOrder: readonly TunnelFlag[] = [...tunnelTolls.map((t) => t.flag)].sort();
const tollOf = new Map(tunnelTolls.map((t) => [t.flag, t.toll]));

const classFactor: { readonly [K in FareClassType]: number } = {
  F85: 0.85,
  F90: 0.9,
  F95: 0.95,
  F100: 1,
  TIPS: 1,
  FIXED: 1,
};

const classLabel: { readonly [K in FareClassType]: string } = {
  F85: '錶頭（85）',
  F90: '錶頭（90）',
  F95: '錶頭（95）',
  F100: '錶頭（100）',
  TIPS: '錶頭（100）',
  FIXED: '錶頭（定食）',
};

/** The meter after the fare-class factor; the classes without a discount keep the meter as it is. */
export function classMeterOf(meter: number, fareClass: FareClassType): number {
  const factor = classFactor[fareClass] ?? 1;
  return factor === 1 ? meter : meter * factor;
}

/** "$" and the amount's decimal text, unrounded: 85 gives "$85.0". */
export function dollarText(amount: number): string {
  return `$${realText(amount)}`;
}

/** The class label and its amount, then a label and an amount for each tunnel crossed, table order. */
export function buildFareBreakdown(state: FareCalculatorState, classMeter: number): string[] {
  const breakdown = [classLabel[state.fareClass] ?? classLabel.F100, dollarText(classMeter)];
  for (const tunnel of tunnelTolls)
    if (state[tunnel.flag]) breakdown.push(tunnel.breakdownLabel, dollarText(tunnel.toll));
  return breakdown;
}

/** The state with its class meter, total and breakdown worked out again from its inputs. */
export function recalculateFare(state: FareCalculatorState): FareCalculatorState {
  const classMeter = classMeterOf(state.meter, state.fareClass);
  let total = classMeter;
  for (const flag of totalOrder) if (state[flag]) total += tollOf.get(flag) ?? 0;
  return { ...state, classMeter, total, breakdown: buildFareBreakdown(state, classMeter) };
}

const unsignedDecimal = /^\s*(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * The meter field's text as an amount. The field's keyboard has no sign, so anything but an unsigned
 * decimal (a pasted "-5", "Infinity", a word) counts as 0, as does an empty field.
 */
export function readMeterText(text: string): number {
  if (!unsignedDecimal.test(text)) return 0;
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : 0;
}
