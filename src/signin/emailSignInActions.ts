// Actions of the e-mail link sign-in.
import type { AuthUser } from '../platform/auth';
import { Action } from '../platform/store';

/** The e-mail sign-in page asks for a link; the callbacks move the page's own view. */
export class RequestEmailLink extends Action {
  constructor(
    readonly email: string,
    readonly onError: () => void,
    readonly onStart: () => void,
    readonly onSent: () => void,
  ) {
    super();
  }
  override toString(): string {
    return `[Action] RequestEmailLink ${this.email}`;
  }
}

/** A sign-in link was opened. The link carries a one-time code and never goes to the log. */
export class ActionSignInWithEmailLink extends Action {
  constructor(
    /** The stored address of the latest request; empty when none is stored. */
    readonly email: string,
    readonly link: string,
  ) {
    super();
  }
  override toString(): string {
    return `ActionSignInWithEmailLink ${this.email}`;
  }
}

export class EmailSignInDynamicLinkSuccess extends Action {
  constructor(readonly user: AuthUser) {
    super();
  }
  override toString(): string {
    return `[Action] EmailSignInDynamicLinkSuccess ${this.user.uid}`;
  }
}

export class EmailSignInDynamicLinkFail extends Action {
  constructor(readonly message: string) {
    super();
  }
  override toString(): string {
    return `[Action] EmailSignInDynamicLinkFail ${this.message}`;
  }
}
