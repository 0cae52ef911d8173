// What the posting tab's dispatch bar and its price dialog read from the store, and the two ways they
// post the order being composed: at once to all drivers at a chosen price ("直出公海"), or first to one
// of the driver's fleets for free ("先車隊").
import type { AppStore } from '../app/types';
import { hasLicenceNumber, type FleetEntry } from '../models/driverAccount';
import type { FareClassType } from '../models/fareClass';
import type { TaxiTypeEnum } from '../models/taxiType';
import { validateHkPhone } from '../ui/phoneValidator';
import { ThunkDispatchOrder } from './dispatchOrder';
import { validateOrderAddress } from './orderAddressValidator';
import { ActionDispatchAnother, ActionDispatchRetry } from './submitOrderActions';
import { DispatchOrderStep } from './submitOrderState';

/** The form's values, read at the moment they are needed: the form owns them while they are typed. */
export interface DispatchFormValues {
  destination(): string;
  enroute(): string;
  origin(): string;
  contactNumber(): string;
  taxiType(): TaxiTypeEnum;
}

/** The prices a paid member may ask, in BC, with what each is meant for. */
export const priceChoices: readonly { readonly price: number; readonly label: string }[] = [
  { price: 8, label: '甩區' },
  { price: 6, label: '長途' },
  { price: 4, label: '中途' },
  { price: 2, label: '中/短途' },
  { price: 0, label: '短途/快出' },
];

/** Seconds the poster has to choose a price before the order goes out free. */
export const priceCountdownSeconds = 20;

/**
 * The first reason the form may not be posted, as the snack-bar says it, or null. Addresses first, in
 * the order the form shows them, then the contact number.
 */
export function dispatchFormError(values: {
  origin: string;
  enroute: string;
  destination: string;
  contactNumber: string;
}): string | null {
  const origin = validateOrderAddress(values.origin, true);
  if (origin !== null) return `出發地：${origin}`;
  const enroute = validateOrderAddress(values.enroute, false);
  if (enroute !== null) return `中途站：${enroute}`;
  const destination = validateOrderAddress(values.destination, true);
  if (destination !== null) return `目的地：${destination}`;
  return validateHkPhone(values.contactNumber);
}

function sameFleets(a: readonly FleetEntry[], b: readonly FleetEntry[]): boolean {
  return (
    a === b ||
    (a.length === b.length &&
      a.every((entry, i) => entry.uid === b[i].uid && entry.name === b[i].name && entry.tag === b[i].tag))
  );
}

function postFields(values: DispatchFormValues) {
  return {
    destination: values.destination(),
    enroute: values.enroute(),
    origin: values.origin(),
    contactNumber: values.contactNumber(),
    taxiType: values.taxiType(),
    storedOrder: null,
  };
}

export class DispatchActionBarViewModel {
  readonly step: DispatchOrderStep;
  readonly fareClass: FareClassType;
  readonly fleets: readonly FleetEntry[];
  readonly uid: string;

  constructor(readonly store: AppStore) {
    const state = store.state;
    this.step = state.operation.submitOrderState.step;
    this.fareClass = state.operation.submitOrderState.order.fareClass;
    this.fleets = state.account.driver.fleet;
    this.uid = state.account.firebaseUser?.uid ?? '';
  }

  get fleetCount(): number {
    return this.fleets.length;
  }

  /** Read when asked: the licence may arrive while the bar shows the same step. */
  get hasLicence(): boolean {
    return hasLicenceNumber(this.store.state.account.driver);
  }

  equals(other: DispatchActionBarViewModel): boolean {
    return this.step === other.step && sameFleets(this.fleets, other.fleets);
  }

  /** Whether a post is under way now, as the store holds it. */
  isSubmitting(): boolean {
    return this.store.state.operation.submitOrderState.step === DispatchOrderStep.SUBMITTING;
  }

  /** "先車隊": free, offered first to the chosen fleet. */
  dispatchToFleet(values: DispatchFormValues, fleet: FleetEntry, onSuccess: () => void): void {
    void this.store.dispatch(
      new ThunkDispatchOrder({ ...postFields(values), firstLevelFleets: [fleet.uid], price: 0, onSuccess }),
    );
  }

  retry(): void {
    void this.store.dispatch(new ActionDispatchRetry());
  }

  dispatchAnother(): void {
    void this.store.dispatch(new ActionDispatchAnother());
  }
}

export class DispatchConfirmViewModel {
  readonly step: DispatchOrderStep;
  readonly fareClass: FareClassType;
  readonly isPaidMember: boolean;
  readonly uid: string;

  constructor(readonly store: AppStore) {
    const state = store.state;
    this.step = state.operation.submitOrderState.step;
    this.fareClass = state.operation.submitOrderState.order.fareClass;
    this.isPaidMember = state.account.driver.isPaidMember;
    this.uid = state.account.firebaseUser?.uid ?? '';
  }

  equals(other: DispatchConfirmViewModel): boolean {
    return (
      this.step === other.step &&
      this.fareClass === other.fareClass &&
      this.isPaidMember === other.isPaidMember
    );
  }

  /**
   * "直出公海" at a price. Only paid members may ask one: whatever the page passes, a non-member's post
   * goes out free, as the back end would insist anyway.
   */
  submitWithPrice(values: DispatchFormValues, price: number, onSuccess: () => void): void {
    const isPaidMember = this.store.state.account.driver.isPaidMember;
    void this.store.dispatch(
      new ThunkDispatchOrder({
        ...postFields(values),
        firstLevelFleets: [],
        price: isPaidMember ? price : 0,
        onSuccess,
      }),
    );
  }
}
