// Actions of the taking road that move the taker's step and the order he is looking at.
import { Action } from '../platform/store';
import type { Order } from '../models/order';

/** A tap on the card of an order the driver did not post, after the tap checks passed. */
export class ActionCarrierSelectOrder extends Action {
  constructor(readonly order: Order) {
    super();
  }
  override toString() {
    return `1-2-14-001 ActionCarrierSelectOrder ${this.order.origin} > ${this.order.destination}`;
  }
}

/** A tap on the card of an order the driver posted himself. */
export class ActionDispatcherSelectOwnOrder extends Action {
  constructor(readonly order: Order) {
    super();
  }
}

/** "返回" (or the system back) on the pick-order page. */
export class ActionCarrierBackToOrderList extends Action {
  override toString() {
    return '1-2-13-001 ActionCarrierBackToOrderList';
  }
}

/** A completed swipe that passed the swipe checks: the confirm call starts. */
export class ActionCarrierConfirmOrder extends Action {
  constructor(readonly order: Order) {
    super();
  }
  override toString() {
    return `1-2-12-001 ActionCarrierConfirmOrder ${this.order.origin} > ${this.order.destination}`;
  }
}

/** "返回接貨" on the confirmed-order page, and the report result buttons. */
export class ActionCarrierReturnToOrderList extends Action {
  override toString() {
    return 'ActionCarrierReturnToOrderList 1-4-34-000';
  }
}

/** The system back on the confirmed-order page. */
export class ActionCarrierLeaveCurrentConfirmedOrderFragment extends Action {
  override toString() {
    return '[Action] ActionCarrierLeaveCurrentConfirmedOrderFragment';
  }
}

/** The on-board call is running. */
export class ActionConfirmingPassengerOnboard extends Action {
  override toString() {
    return '[Action] ActionConfirmingPassengerOnboard';
  }
}

/** The on-board call failed; the message is what the confirmed-order page shows. */
export class ActionConfirmPassengerOnboardFail extends Action {
  constructor(readonly message: string) {
    super();
  }
  override toString() {
    return `[Action] ActionConfirmPassengerOnboardFail:${this.message}`;
  }
}

// Leaving the taken-order record page ("返回", a tap on its card, or the back key) is one event for the
// whole app: the posting road clears the opened record on it.
export { ActionCarrierPopFromOrderRecord } from '../events/ownOrderSelectionActions';
