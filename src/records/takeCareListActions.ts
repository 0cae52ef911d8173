// The take-care result dialog and the list of the orders an admin has taken care of.
import { Action } from '../platform/store';
import type { Order } from '../models/order';

/** The result dialog of a take-care attempt was closed. */
export class ActionAdminTakeCareOrderDialogShown extends Action {
  constructor(
    /** Local time when it was closed, milliseconds. */
    readonly time: number,
  ) {
    super();
  }
  override toString() {
    return '[Action] ActionAdminTakeCareOrderDialogShown';
  }
}

export class ActionTakeCareOrdersLoaded extends Action {
  constructor(readonly orders: readonly Order[]) {
    super();
  }
}

/** A card of the take-care list was opened. */
export class ActionSelectTakeCareOrder extends Action {
  constructor(readonly index: number) {
    super();
  }
}

/** "返回" on the take-care details. */
export class ActionDeselectTakeCareOrder extends Action {}
