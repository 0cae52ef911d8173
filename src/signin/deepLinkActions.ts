// Actions of link handling.

/** An e-payment link was opened: sign in silently, then open the e-payment settings. */
export class ActionDeepLinkSilentLogin {
  constructor(readonly segments: readonly string[]) {}
  toString(): string {
    return `ActionDeepLinkSilentLogin k:[${this.segments.join(', ')}] 4c9b8bf0bc`;
  }
}
