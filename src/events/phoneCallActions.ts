// The one way every call button of the app dials a number: the carrier-order middleware opens the
// dialler for it, so usage analytics (earlier in the chain) sees every call first.
import { Action } from '../platform/store';

/** Dial a telephone number. */
export class MakeACall extends Action {
  constructor(readonly number: string) {
    super();
  }
  override toString() {
    return `[Action] MakeACall ${this.number}`;
  }
}
