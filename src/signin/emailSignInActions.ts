// Actions of the e-mail link sign-in.
import type { AuthUser } from '../platform/auth';

/** The e-mail sign-in page asks for a link; the callbacks move the page's own view. */
export class RequestEmailLink {
  constructor(
    readonly email: string,
    readonly onError: () => void,
    readonly onStart: () => void,
    readonly onSent: () => void,
  ) {}
  toString(): string {
    return `[Action] RequestEmailLink ${this.email}`;
  }
}

/** A sign-in link was opened. The link carries a one-time code and never goes to the log. */
export class ActionSignInWithEmailLink {
  constructor(
    /** The stored address of the latest request; empty when none is stored. */
    readonly email: string,
    readonly link: string,
  ) {}
  toString(): string {
    return `ActionSignInWithEmailLink ${this.email}`;
  }
}

export class EmailSignInDynamicLinkSuccess {
  constructor(readonly user: AuthUser) {}
  toString(): string {
    return `[Action] EmailSignInDynamicLinkSuccess ${this.user.uid}`;
  }
}

export class EmailSignInDynamicLinkFail {
  constructor(readonly message: string) {}
  toString(): string {
    return `[Action] EmailSignInDynamicLinkFail ${this.message}`;
  }
}
