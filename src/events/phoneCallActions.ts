// The one way every call button of the app dials a number: the carrier-order middleware opens the
// dialler for it, so usage analytics (earlier in the chain) sees every call first.

/** Dial a telephone number. */
export class MakeACall {
  constructor(readonly number: string) {}
  toString() {
    return `[Action] MakeACall ${this.number}`;
  }
}
