// The e-payment linkage reply carries a link that the app opens outside itself. It opens only on a host
// the app trusts, and a log line names only its host: the link's path and query may carry a
// one-time binding token.
import { operatorWebOrigin } from '../models/outsideLinks';

/** The link when it may be opened: https anywhere, or the back end's own origin; otherwise null. */
export function acceptedEPaymentLink(link: string, ownOrigin: string = operatorWebOrigin): URL | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url;
  return url.origin === ownOrigin ? url : null;
}

/** What a log line may say of a link: its scheme and host, never its path or query. */
export function linkTextForLog(link: string): string {
  try {
    const url = new URL(link);
    return `${url.protocol}//${url.host}/…`;
  } catch {
    return '(not a link)';
  }
}
