// Actions of the posting form: each setter changes one field of the order being composed, and the
// action bar's buttons move the step of its send. Setters without a text of their own log their name.
import { postedContactNumber } from '../models/dispatchRules';
import type { FareClassType } from '../models/fareClass';
import { TaxiTypeEnum } from '../models/taxiType';

/** Every change of the form's contact number; spaces and "-" are removed when the action is made. */
export class SubmitOrderContactNumberSet {
  readonly text: string;
  constructor(text: string) {
    // The same form as the back end stores, so what the form shows is what gets posted.
    this.text = postedContactNumber(text);
  }
  toString() {
    return `[Action] SubmitOrderContactNumberSet ${this.text}`;
  }
}

/** A send has passed its checks and is under way. */
export class ActionDispatchOrderSubmitting {
  toString() {
    return 'ActionDispatchOrderSubmitting';
  }
}

/** "重試" after a failed send. */
export class ActionDispatchRetry {
  toString() {
    return '[Action] ActionDispatchRetry';
  }
}

/** "出另一支" after a successful send. */
export class ActionDispatchAnother {
  toString() {
    return '[Action] ActionDispatchAnother';
  }
}

export class SubmitOrderOriginSet {
  constructor(readonly text: string) {}
  toString() {
    return `[Action] SubmitOrderOriginSet ${this.text}`;
  }
}

export class SubmitOrderEnrouteSet {
  constructor(readonly text: string) {}
  toString() {
    return `[Action] SubmitOrderEnrouteSet ${this.text}`;
  }
}

export class SubmitOrderDestinationSet {
  constructor(readonly text: string) {}
  toString() {
    return `[Action] SubmitOrderDestinationSet ${this.text}`;
  }
}

/** The booked pick-up time in seconds since the epoch; 0 for as soon as possible. */
export class SubmitOrderBookingTimeSet {
  constructor(readonly seconds: number) {}
  toString() {
    return `[Action] SubmitOrderBookingTimeSet ${this.seconds}`;
  }
}

export class SubmitOrderTaxiTypeSet {
  constructor(readonly taxiType: TaxiTypeEnum) {}
  toString() {
    return `[Action] SubmitOrderTaxiTypeSet ${TaxiTypeEnum.textOf(this.taxiType)}`;
  }
}

/** A tunnel id of "tu"; 0 for none. */
export class SubmitOrderTunnelSet {
  constructor(readonly tunnel: number) {}
  toString() {
    return 'SubmitOrderTunnelSet';
  }
}

export class SubmitOrderFivePassengerCar {
  constructor(readonly flag: boolean) {}
  toString() {
    return `[Action] SubmitOrderFivePassengerCar ${this.flag}`;
  }
}

export class SubmitOrderHybridCarSet {
  constructor(readonly flag: boolean) {}
  toString() {
    return 'SubmitOrderHybridCarSet';
  }
}

export class SubmitOrderPetSet {
  constructor(readonly flag: boolean) {}
  toString() {
    return 'SubmitOrderPetSet';
  }
}

export class SubmitOrderWheelchairSet {
  constructor(readonly flag: boolean) {}
  toString() {
    return 'SubmitOrderWheelchairSet';
  }
}

export class SubmitOrderReceiptSet {
  constructor(readonly flag: boolean) {}
  toString() {
    return 'SubmitOrderReceiptSet';
  }
}

export class SubmitOrderRestrictedAreaSet {
  constructor(readonly flag: boolean) {}
  toString() {
    return 'SubmitOrderRestrictedAreaSet';
  }
}

export class SubmitOrderRoundTripSet {
  constructor(readonly flag: boolean) {}
  toString() {
    return 'SubmitOrderRoundTripSet';
  }
}

export class SubmitOrderRemarkSet {
  constructor(readonly text: string) {}
  toString() {
    return 'SubmitOrderRemarkSet';
  }
}

export class SubmitOrderFareClassSet {
  constructor(readonly fareClass: FareClassType) {}
  toString() {
    return 'SubmitOrderFareClassSet';
  }
}

export class SubmitOrderTipsSet {
  constructor(readonly amount: number) {}
  toString() {
    return `SubmitOrderTipsSet ${this.amount} e7a4b1c7a0c8e06a`;
  }
}
