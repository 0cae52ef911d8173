// Opening and leaving the fare calculator. Neither changes the calculator's state.

/** The calculator button of the taking list. */
export class ActionOpenCalculator {
  toString() {
    return 'ActionOpenCalculator';
  }
}

/** The driver leaves the calculator (its back key). */
export class ActionLeaveCalculator {
  toString() {
    return 'ActionLeaveCalculator e0dca95a077ccb';
  }
}
