// Phone numbers in an order reach only its poster and its taker. Everyone else who holds a live query or
// reads the order gets it with the passenger's ("pax"), the poster's ("dpr") and the taker's ("dc")
// "tel" emptied; admins get passenger numbers through their own call, not through the lists.
import { orderListCollectionNames } from '../../../src/models/orderListCollections';
import type { JsonMap } from './query';

/** A document as its parties and everyone else see it. */
export interface PartyView {
  /** The uids that see the document whole. */
  readonly parties: ReadonlySet<string>;
  /** What every other reader sees. */
  readonly shared: JsonMap;
}

/** The two views of a document, or null when every reader sees it whole. */
export type DocumentPrivacy = (collection: string, data: JsonMap) => PartyView | null;

const orderLists = new Set(orderListCollectionNames);
const telHolders = ['pax', 'dpr', 'dc'] as const;

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const orderPrivacy: DocumentPrivacy = (collection, data) => {
  if (!orderLists.has(collection)) return null;
  const parties = new Set<string>();
  for (const key of ['dpr', 'dc'] as const) {
    const person = data[key];
    if (isMap(person) && typeof person.ID === 'string' && person.ID !== '') parties.add(person.ID);
  }
  const shared: { [key: string]: unknown } = { ...data };
  for (const key of telHolders) {
    const person = data[key];
    if (isMap(person) && 'tel' in person) shared[key] = { ...person, tel: '' };
  }
  return { parties, shared: shared as JsonMap };
};

/** The document as `uid` may see it (an unknown reader sees the shared view). */
export function documentAsSeenBy(
  privacy: DocumentPrivacy,
  uid: string | undefined,
  collection: string,
  data: JsonMap,
): JsonMap {
  const view = privacy(collection, data);
  return !view || (uid !== undefined && view.parties.has(uid)) ? data : view.shared;
}
