// Actions of the new-order announcer.
import { Action } from '../platform/store';

/** The announcement of an order has ended: the order is never announced again on this phone. */
export class ActionMarkOrderVoiced extends Action {
  constructor(readonly id: string) {
    super();
  }
  override toString() {
    return `ActionMarkOrderVoiced ${this.id}`;
  }
}
