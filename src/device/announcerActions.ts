// Actions of the new-order announcer.

/** The announcement of an order has ended: the order is never announced again on this phone. */
export class ActionMarkOrderVoiced {
  constructor(readonly id: string) {}
  toString() {
    return `ActionMarkOrderVoiced ${this.id}`;
  }
}
