// Actions of the posting form: each setter changes one field of the order being composed, and the
// action bar's buttons move the step of its send. Setters without a text of their own log their name.
import { Action } from '../platform/store';
import { postedContactNumber } from '../models/dispatchRules';
import type { FareClassType } from '../models/fareClass';
import { TaxiTypeEnum } from '../models/taxiType';

/** Every change of the form's contact number; spaces and "-" are removed when the action is made. */
export class SubmitOrderContactNumberSet extends Action {
  readonly text: string;
  constructor(text: string) {
    super();
    // The same form as the back end stores, so what the form shows is what gets posted.
    this.text = postedContactNumber(text);
  }
  override toString() {
    return `[Action] SubmitOrderContactNumberSet ${this.text}`;
  }
}

/** A send has passed its checks and is under way. */
export class ActionDispatchOrderSubmitting extends Action {
  override toString() {
    return 'ActionDispatchOrderSubmitting';
  }
}

/** "重試" after a failed send. */
export class ActionDispatchRetry extends Action {
  override toString() {
    return '[Action] ActionDispatchRetry';
  }
}

/** "出另一支" after a successful send. */
export class ActionDispatchAnother extends Action {
  override toString() {
    return '[Action] ActionDispatchAnother';
  }
}

export class SubmitOrderOriginSet extends Action {
  constructor(readonly text: string) {
    super();
  }
  override toString() {
    return `[Action] SubmitOrderOriginSet ${this.text}`;
  }
}

export class SubmitOrderEnrouteSet extends Action {
  constructor(readonly text: string) {
    super();
  }
  override toString() {
    return `[Action] SubmitOrderEnrouteSet ${this.text}`;
  }
}

export class SubmitOrderDestinationSet extends Action {
  constructor(readonly text: string) {
    super();
  }
  override toString() {
    return `[Action] SubmitOrderDestinationSet ${this.text}`;
  }
}

/** The booked pick-up time in seconds since the epoch; 0 for as soon as possible. */
export class SubmitOrderBookingTimeSet extends Action {
  constructor(readonly seconds: number) {
    super();
  }
  override toString() {
    return `[Action] SubmitOrderBookingTimeSet ${this.seconds}`;
  }
}

export class SubmitOrderTaxiTypeSet extends Action {
  constructor(readonly taxiType: TaxiTypeEnum) {
    super();
  }
  override toString() {
    return `[Action] SubmitOrderTaxiTypeSet ${TaxiTypeEnum.textOf(this.taxiType)}`;
  }
}

/** A tunnel id of "tu"; 0 for none. */
export class SubmitOrderTunnelSet extends Action {
  constructor(readonly tunnel: number) {
    super();
  }
  override toString() {
    return 'SubmitOrderTunnelSet';
  }
}

export class SubmitOrderFivePassengerCar extends Action {
  constructor(readonly flag: boolean) {
    super();
  }
  override toString() {
    return `[Action] SubmitOrderFivePassengerCar ${this.flag}`;
  }
}

export class SubmitOrderHybridCarSet extends Action {
  constructor(readonly flag: boolean) {
    super();
  }
  override toString() {
    return 'SubmitOrderHybridCarSet';
  }
}

export class SubmitOrderPetSet extends Action {
  constructor(readonly flag: boolean) {
    super();
  }
  override toString() {
    return 'SubmitOrderPetSet';
  }
}

export class SubmitOrderWheelchairSet extends Action {
  constructor(readonly flag: boolean) {
    super();
  }
  override toString() {
    return 'SubmitOrderWheelchairSet';
  }
}

export class SubmitOrderReceiptSet extends Action {
  constructor(readonly flag: boolean) {
    super();
  }
  override toString() {
    return 'SubmitOrderReceiptSet';
  }
}

export class SubmitOrderRestrictedAreaSet extends Action {
  constructor(readonly flag: boolean) {
    super();
  }
  override toString() {
    return 'SubmitOrderRestrictedAreaSet';
  }
}

export class SubmitOrderRoundTripSet extends Action {
  constructor(readonly flag: boolean) {
    super();
  }
  override toString() {
    return 'SubmitOrderRoundTripSet';
  }
}

export class SubmitOrderRemarkSet extends Action {
  constructor(readonly text: string) {
    super();
  }
  override toString() {
    return 'SubmitOrderRemarkSet';
  }
}

export class SubmitOrderFareClassSet extends Action {
  constructor(readonly fareClass: FareClassType) {
    super();
  }
  override toString() {
    return 'SubmitOrderFareClassSet';
  }
}

export class SubmitOrderTipsSet extends Action {
  constructor(readonly amount: number) {
    super();
  }
  override toString() {
    return `SubmitOrderTipsSet ${this.amount} e7a4b1c7a0c8e06a`;
  }
}
