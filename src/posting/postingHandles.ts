// What the posting road keeps per running app rather than in its state: whether a post or a cancel is
// under way before its first action has reached the reducer, and the taker-address lookups in flight or
// backing off.
// Kept per store, so two stores (two drivers in one test) never share them.
import { perStore } from '../platform/store';

export interface PostingUnderWay {
  active: boolean;
}

/** One order's address lookup: in flight, or failed and not to be tried again before `retryAt`. */
export interface AddressLookup {
  inFlight: boolean;
  failures: number;
  /** Local milliseconds; 0 when nothing has failed. */
  retryAt: number;
}

interface PostingHandles {
  readonly underWay: PostingUnderWay;
  readonly cancelUnderWay: PostingUnderWay;
  /** By order id. */
  readonly addressLookups: Map<string, AddressLookup>;
}

const handlesOf = perStore((): PostingHandles => ({
  underWay: { active: false },
  cancelUnderWay: { active: false },
  addressLookups: new Map(),
}));

export function postingUnderWay(store: object): PostingUnderWay {
  return handlesOf(store).underWay;
}

export function cancelUnderWay(store: object): PostingUnderWay {
  return handlesOf(store).cancelUnderWay;
}

export function addressLookups(store: object): Map<string, AddressLookup> {
  return handlesOf(store).addressLookups;
}
