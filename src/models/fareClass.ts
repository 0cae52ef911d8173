// The fare agreement of an order. On the wire it is a code of its own (85 ... 102), not the index; a
// `TIPS` or `FIXED` order carries its amount in the order's "tips".

import { defineEnum, type EnumValue } from './enumKit';
import { modelLog } from './modelLog';

export const FareClassType = defineEnum('FareClassType', ['F85', 'F90', 'F95', 'F100', 'TIPS', 'FIXED']);
export type FareClassType = EnumValue<typeof FareClassType>;

const codes: { readonly [K in FareClassType]: number } = {
  F85: 85,
  F90: 90,
  F95: 95,
  F100: 100,
  TIPS: 101,
  FIXED: 102,
};

const labels: { readonly [K in FareClassType]: string } = {
  F85: '八五',
  F90: '九仔',
  F95: '九五',
  F100: '千足',
  TIPS: '加錢',
  FIXED: '定食',
};

/** The label of the posting form and the order cards. */
export function fareClassLabel(fareClass: FareClassType): string {
  return labels[fareClass] ?? '?';
}

/** The wire code of a fare class. */
export function fareClassCode(fareClass: FareClassType): number {
  return codes[fareClass];
}

/**
 * The fare class of a wire code. Code 100 with tips above 0 is a full-meter-plus-tips order; an unknown
 * code is logged at WARNING and read as `F85`.
 */
export function fareClassFromCode(code: number, tips: number): FareClassType {
  switch (code) {
    case 85:
      return FareClassType.F85;
    case 90:
      return FareClassType.F90;
    case 95:
      return FareClassType.F95;
    case 100:
      return tips > 0 ? FareClassType.TIPS : FareClassType.F100;
    case 101:
      return FareClassType.TIPS;
    case 102:
      return FareClassType.FIXED;
    default:
      modelLog(`[Fareclass] Unable to cast Fare ${code}`, 'WARNING');
      return FareClassType.F85;
  }
}

/** The fare codes under the name the rest of the app knows them by. */
export const FareClassCodes = { fareClassFromCode, fareClassCode } as const;
