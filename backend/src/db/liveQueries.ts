// Live queries. Every query with the same collection, filters and order shares one group: the set of
// documents that match now is a property of the query, not of the listener, so a write is matched once
// per distinct query and its change message is encoded once, however many clients hold that query.
import type { WireChange, WireQuery } from '../../../src/server/wire';
import { documentAsSeenBy, type DocumentPrivacy } from './orderPrivacy';
import { compareDescending, matchesQuery, queryKey, type JsonMap } from './query';

/** One holder of a live query: it receives encoded "changes" messages. */
export interface QuerySubscriber {
  readonly listenId: string;
  /** The signed-in reader; a document's private parts reach only its parties. */
  readonly uid?: string;
  send(message: string): void;
}

/** One document's move in a committed write: its data before and after (null = absent). */
export interface CommittedChange {
  readonly id: string;
  readonly before: JsonMap | null;
  readonly after: JsonMap | null;
}

interface QueryGroup {
  readonly query: WireQuery;
  readonly members: Set<string>;
  readonly subscribers: Set<QuerySubscriber>;
}

export type CollectionScan = (collection: string) => Array<{ id: string; data: JsonMap }>;

export function encodeChanges(listenId: string, changesJson: string, initial: boolean): string {
  return `{"type":"changes","id":${JSON.stringify(listenId)},"changes":${changesJson}${initial ? ',"initial":true' : ''}}`;
}

export class LiveQueryHub {
  private readonly groups = new Map<string, Map<string, QueryGroup>>();

  constructor(
    private readonly scan: CollectionScan,
    private readonly privacy: DocumentPrivacy = () => null,
  ) {}

  /** Sends the current matches (newest first) and then every change; returns the cancel function. */
  subscribe(query: WireQuery, subscriber: QuerySubscriber): () => void {
    const key = queryKey(query);
    let byKey = this.groups.get(query.collection);
    if (!byKey) {
      byKey = new Map();
      this.groups.set(query.collection, byKey);
    }
    const docs = this.scan(query.collection).filter((doc) => matchesQuery(doc.data, query));
    let group = byKey.get(key);
    if (!group) {
      group = { query, members: new Set(docs.map((doc) => doc.id)), subscribers: new Set() };
      byKey.set(key, group);
    }
    docs.sort(compareDescending(query.orderByDescending));
    const initial: WireChange[] = docs.map((doc) => ({
      kind: 'added',
      id: doc.id,
      data: documentAsSeenBy(this.privacy, subscriber.uid, query.collection, doc.data),
    }));
    subscriber.send(encodeChanges(subscriber.listenId, JSON.stringify(initial), true));
    group.subscribers.add(subscriber);
    const joined = group;
    return () => {
      joined.subscribers.delete(subscriber);
      if (joined.subscribers.size === 0 && byKey.get(key) === joined) {
        byKey.delete(key);
        if (byKey.size === 0) this.groups.delete(query.collection);
      }
    };
  }

  /** Delivers the changes of one committed write to every query on the collection. */
  publish(collection: string, changes: ReadonlyArray<CommittedChange>): void {
    const byKey = this.groups.get(collection);
    if (!byKey) return;
    for (const group of byKey.values()) {
      const out: WireChange[] = [];
      for (const change of changes) {
        const was = group.members.has(change.id);
        const now = change.after !== null && matchesQuery(change.after, group.query);
        if (now && change.after) {
          out.push({ kind: was ? 'modified' : 'added', id: change.id, data: change.after });
          group.members.add(change.id);
        } else if (was) {
          out.push({ kind: 'removed', id: change.id, data: change.before ?? {} });
          group.members.delete(change.id);
        }
      }
      if (out.length === 0) continue;
      // One encoding for every reader who is no party to the changed documents; a party (at most the
      // poster and the taker of each) gets his own.
      const views = out.map((change) => this.privacy(collection, change.data));
      const parties = new Set(views.flatMap((view) => (view ? [...view.parties] : [])));
      const sharedJson = JSON.stringify(
        out.map((change, i) => (views[i] ? { ...change, data: views[i].shared } : change)),
      );
      const personalJson = (uid: string) =>
        JSON.stringify(
          out.map((change, i) => {
            const view = views[i];
            return !view || view.parties.has(uid) ? change : { ...change, data: view.shared };
          }),
        );
      for (const subscriber of [...group.subscribers]) {
        try {
          const changesJson =
            subscriber.uid !== undefined && parties.has(subscriber.uid)
              ? personalJson(subscriber.uid)
              : sharedJson;
          subscriber.send(encodeChanges(subscriber.listenId, changesJson, false));
        } catch {
          // A holder that cannot take the message (a closing socket) must not keep it from the others.
        }
      }
    }
  }

  /** Number of live queries held (for the health of tests and benchmarks). */
  get subscriberCount(): number {
    let count = 0;
    for (const byKey of this.groups.values())
      for (const group of byKey.values()) count += group.subscribers.size;
    return count;
  }
}
