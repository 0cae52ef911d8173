// The car-type tag of the account pages. A hybrid wins over a five-seat car when both bits are set.

export interface CarTypeTag {
  /** Without brackets; the account preview adds them. */
  readonly text: string;
  readonly color: string;
  readonly background: string;
}

export function carTypeTag(car: { readonly isHybrid: boolean; readonly isFiveSeat: boolean }): CarTypeTag {
  if (car.isHybrid) return { text: '混能/四座', color: '#FFFFFF', background: '#0D1B4C' };
  if (car.isFiveSeat) return { text: '五人車', color: '#000000', background: '#C9A400' };
  return { text: '金豐/四座', color: '#FF9800', background: '#000000' };
}
