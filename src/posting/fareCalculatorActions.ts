// Opening and leaving the fare calculator. Neither changes the calculator's state.
import { Action } from '../platform/store';

/** The calculator button of the taking list. */
export class ActionOpenCalculator extends Action {
  override toString() {
    return 'ActionOpenCalculator';
  }
}

/** The driver leaves the calculator (its back key). */
export class ActionLeaveCalculator extends Action {
  override toString() {
    return 'ActionLeaveCalculator e0dca95a077ccb';
  }
}
