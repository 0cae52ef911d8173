// What the options sheet reads from the store, the pending order, and what its chips and fields send:
// each change goes to the store at once, so the sheet has nothing to save when it closes.
import type { AppStore } from '../app/types';
import { FareClassType } from '../models/fareClass';
import type { Order } from '../models/order';
import type { Action } from '../platform/store';
import { isFivePassengerCar, isHybridCar } from './submitOrderForm';
import {
  SubmitOrderFareClassSet,
  SubmitOrderFivePassengerCar,
  SubmitOrderHybridCarSet,
  SubmitOrderPetSet,
  SubmitOrderReceiptSet,
  SubmitOrderRemarkSet,
  SubmitOrderRestrictedAreaSet,
  SubmitOrderRoundTripSet,
  SubmitOrderTipsSet,
  SubmitOrderWheelchairSet,
} from './submitOrderActions';

/** A chip that turns one requirement of the order on or off. */
export interface SubmitOptionToggle {
  readonly label: string;
  readonly isOn: (order: Order) => boolean;
  readonly action: (flag: boolean) => Action;
}

export const carOptionToggles: readonly SubmitOptionToggle[] = [
  { label: '五人車', isOn: isFivePassengerCar, action: (f) => new SubmitOrderFivePassengerCar(f) },
  { label: '混能車', isOn: isHybridCar, action: (f) => new SubmitOrderHybridCarSet(f) },
  { label: '禁區車', isOn: (o) => o.restrictedAreaCar, action: (f) => new SubmitOrderRestrictedAreaSet(f) },
];

export const roundTripToggle: SubmitOptionToggle = {
  label: '來回',
  isOn: (o) => o.roundTrip,
  action: (f) => new SubmitOrderRoundTripSet(f),
};

export const passengerOptionToggles: readonly SubmitOptionToggle[] = [
  { label: '有寵物', isOn: (o) => o.hasPet, action: (f) => new SubmitOrderPetSet(f) },
  { label: '有輪椅', isOn: (o) => o.hasWheelchair, action: (f) => new SubmitOrderWheelchairSet(f) },
  { label: '要收據', isOn: (o) => o.needsReceipt, action: (f) => new SubmitOrderReceiptSet(f) },
];

/** A fare-class chip: the class it sends and the classes it shows as chosen. */
export interface FareClassChip {
  readonly label: string;
  readonly sends: FareClassType;
  readonly shownFor: readonly FareClassType[];
}

/** In two rows; "千足" stays lit under "加錢", which is the full meter plus an amount. */
export const fareClassChipRows: readonly (readonly FareClassChip[])[] = [
  [
    { label: '八五', sends: FareClassType.F85, shownFor: [FareClassType.F85] },
    { label: '九仔', sends: FareClassType.F90, shownFor: [FareClassType.F90] },
    { label: '千足', sends: FareClassType.F100, shownFor: [FareClassType.F100, FareClassType.TIPS] },
  ],
  [
    { label: '定食', sends: FareClassType.FIXED, shownFor: [FareClassType.FIXED] },
    { label: '加錢', sends: FareClassType.TIPS, shownFor: [FareClassType.TIPS] },
  ],
];

export const tipsSteps: readonly number[] = [-100, -10, 10, 100];

/** The amount field's text as a whole number, or null when it is not one (an empty text included). */
export function readTipsText(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const amount = Number(trimmed);
  return Number.isSafeInteger(amount) ? amount : null;
}

/**
 * The amount after a step chip: the typed amount plus the step, never below 0; from no amount, a step
 * down gives 0 and a step up the step itself.
 */
export function stepTipsAmount(text: string, step: number): number {
  const amount = readTipsText(text);
  if (amount === null) return Math.max(0, step);
  return Math.max(0, amount + step);
}

export class SubmitOrderOptionsViewModel {
  readonly order: Order;

  constructor(readonly store: AppStore) {
    this.order = store.state.operation.submitOrderState.order;
  }

  equals(other: SubmitOrderOptionsViewModel): boolean {
    return this.order === other.order;
  }

  toggle(option: SubmitOptionToggle): void {
    void this.store.dispatch(option.action(!option.isOn(this.order)));
  }

  isShown(chip: FareClassChip): boolean {
    return chip.shownFor.includes(this.order.fareClass);
  }

  chooseFareClass(chip: FareClassChip): void {
    void this.store.dispatch(new SubmitOrderFareClassSet(chip.sends));
  }

  setRemark(text: string): void {
    void this.store.dispatch(new SubmitOrderRemarkSet(text));
  }

  setTips(amount: number): void {
    void this.store.dispatch(new SubmitOrderTipsSet(amount));
  }
}
