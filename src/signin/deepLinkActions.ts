// Actions of link handling.
import { Action } from '../platform/store';

/** An e-payment link was opened: sign in silently, then open the e-payment settings. */
export class ActionDeepLinkSilentLogin extends Action {
  constructor(readonly segments: readonly string[]) {
    super();
  }
  override toString(): string {
    return `ActionDeepLinkSilentLogin k:[${this.segments.join(', ')}] 4c9b8bf0bc`;
  }
}
