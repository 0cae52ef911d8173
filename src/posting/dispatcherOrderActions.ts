// The changes of the driver's own dispatched orders, one action per document change of the own-order
// queries.
import type { Order } from '../models/order';
import { Action } from '../platform/store';

/** An own order entered the query (at log-in, or posted anew). */
export class ActionAddDispatcherOrder extends Action {
  constructor(readonly order: Order) {
    super();
  }
  override toString(): string {
    return `[Action] ActionAddDispatcherOrder ${this.order.id} ${this.order.origin} ${this.order.destination}`;
  }
}

/** An own order changed, for instance when a taker took it. */
export class ActionUpdateDispatcherOrder extends Action {
  constructor(
    readonly order: Order,
    /** The store's clock offset when the change arrived. */
    readonly clockOffset: number,
    /** The phone's time of the change, milliseconds since the epoch. */
    readonly localTime: number,
  ) {
    super();
  }
  override toString(): string {
    const { id, origin, destination, flags } = this.order;
    return `[Action] ActionUpdateDispatcherOrder ${id} ${origin} ${destination} f:${flags}`;
  }
}

/** An own order left the query. */
export class RemoveDispatcherOrder extends Action {
  constructor(readonly id: string) {
    super();
  }
  override toString(): string {
    return `[Action] RemoveDispatcherOrder ${this.id}`;
  }
}
