// Actions of the pick-order state's filters.
import { Action } from '../platform/store';

/** An admin's passenger-only filter of the taking list. */
export class OrderListPassengerOrderOnly extends Action {
  constructor(readonly onlyPassenger: boolean) {
    super();
  }
  override toString() {
    return `[Action] OrderListPassengerOrderOnly onlyPax=${this.onlyPassenger}`;
  }
}
