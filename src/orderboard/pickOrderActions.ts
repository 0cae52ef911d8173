// Actions of the pick-order state's filters.

/** An admin's passenger-only filter of the taking list. */
export class OrderListPassengerOrderOnly {
  constructor(readonly onlyPassenger: boolean) {}
  toString() {
    return `[Action] OrderListPassengerOrderOnly onlyPax=${this.onlyPassenger}`;
  }
}
