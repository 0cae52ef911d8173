// The car-type tag of the account pages. A hybrid wins over a five-seat car when both bits are set.
import { colours } from '../../ui/theme';

export interface CarTypeTag {
  /** Without brackets; the account preview adds them. */
  readonly text: string;
  readonly color: string;
  readonly background: string;
}

export function carTypeTag(car: { readonly isHybrid: boolean; readonly isFiveSeat: boolean }): CarTypeTag {
  if (car.isHybrid) return { text: '混能/四座', color: colours.white, background: colours.navyPanel };
  if (car.isFiveSeat) return { text: '五人車', color: colours.black, background: colours.gold };
  return { text: '金豐/四座', color: colours.orange, background: colours.black };
}
