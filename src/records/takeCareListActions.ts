// The take-care result dialog and the list of the orders an admin has taken care of.
import type { Order } from '../models/order';

/** The result dialog of a take-care attempt was closed. */
export class ActionAdminTakeCareOrderDialogShown {
  constructor(
    /** Local time when it was closed, milliseconds. */
    readonly time: number,
  ) {}
  toString() {
    return '[Action] ActionAdminTakeCareOrderDialogShown';
  }
}

export class ActionTakeCareOrdersLoaded {
  constructor(readonly orders: readonly Order[]) {}
}

/** A card of the take-care list was opened. */
export class ActionSelectTakeCareOrder {
  constructor(readonly index: number) {}
}

/** "返回" on the take-care details. */
export class ActionDeselectTakeCareOrder {}
