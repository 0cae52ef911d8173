// Start-up actions. Their text forms are the action's name and a fixed tail.
import { Action } from '../platform/store';

export class ActionInitializingStart extends Action {
  override toString() {
    return 'ActionInitializingStart 3a0b66aa4f5bd20d83728';
  }
}

export class ActionFirebaseReady extends Action {
  override toString() {
    return 'ActionFirebaseReady 1-10-11-000';
  }
}

export class ActionRemoteConfigReady extends Action {
  override toString() {
    return 'ActionRemoteConfigReady 1-10-12-000';
  }
}

export class ActionAnnouncerCreated extends Action {
  override toString() {
    return 'ActionAnnouncerCreated 1-10-13-000';
  }
}

export class ActionInitializingDone extends Action {
  override toString() {
    return 'ActionInitializingDone 5af66c4cd98c15fc2397795e';
  }
}

/** The app came back to the foreground. */
export class ActionAppResumed extends Action {
  override toString() {
    return 'ActionAppResumed';
  }
}
