// Start-up actions. Their text forms are the action's name and a fixed tail.

export class ActionInitializingStart {
  toString() {
    return 'ActionInitializingStart 3a0b66aa4f5bd20d83728';
  }
}

export class ActionFirebaseReady {
  toString() {
    return 'ActionFirebaseReady 1-10-11-000';
  }
}

export class ActionRemoteConfigReady {
  toString() {
    return 'ActionRemoteConfigReady 1-10-12-000';
  }
}

export class ActionAnnouncerCreated {
  toString() {
    return 'ActionAnnouncerCreated 1-10-13-000';
  }
}

export class ActionInitializingDone {
  toString() {
    return 'ActionInitializingDone 5af66c4cd98c15fc2397795e';
  }
}

/** The app came back to the foreground. */
export class ActionAppResumed {
  toString() {
    return 'ActionAppResumed';
  }
}
