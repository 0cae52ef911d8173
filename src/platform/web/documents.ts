// Live queries and document reads over the back end's WebSocket. Each query remembers the documents its
// listener has been told about, so that after a reconnect the fresh initial matches become only the
// differences (added, modified, removed) and the listener's view stays right.
import type {
  DocumentChange,
  DocumentDatabase,
  DocumentQuery,
  DocumentSnapshot,
  JsonMap,
  QuerySubscription,
} from '../documents';
import type { WireChange } from '../../wire';
import type { BackendSocket } from './backendSocket';

/**
 * Turns the socket's messages into listener calls. Each listen call has its own id, held documents
 * and active flag, so two equal queries do not affect each other.
 */
export class WebDocumentDatabase implements DocumentDatabase {
  constructor(private readonly socket: BackendSocket) {}

  listen(
    query: DocumentQuery,
    onChanges: (changes: ReadonlyArray<DocumentChange>) => void,
    onError: (error: Error) => void,
  ): QuerySubscription {
    const id = this.socket.nextId('q');
    const held = new Map<string, JsonMap>();
    // Cleared by cancel or by an error. Messages still on their way after that are ignored.
    let active = true;
    this.socket.listen(
      id,
      {
        collection: query.collection,
        filters: query.filters.map(({ field, op, value }) => ({ field, op, value })),
        ...(query.orderByDescending === undefined ? {} : { orderByDescending: query.orderByDescending }),
      },
      {
        onChanges: (changes, initial) => {
          if (!active) return;
          // An initial message carries the complete matches, on the first answer and after a
          // reconnect, so it is compared with what is held; later messages are changes already.
          const delivered = initial ? resynchronise(held, changes) : applyChanges(held, changes);
          // A reconnect that finds nothing new, or a first answer without matches, does not call
          // the listener.
          if (delivered.length > 0) onChanges(delivered);
        },
        onError: (message) => {
          if (!active) return;
          // An error ends the query, so a later cancel returns early and sends no unlisten.
          active = false;
          onError(new Error(`Query on ${query.collection} failed: ${message}`));
        },
      },
    );
    return {
      cancel: async () => {
        if (!active) return;
        active = false;
        this.socket.unlisten(id);
      },
    };
  }

  async getDocument(collection: string, id: string): Promise<DocumentSnapshot> {
    const reply = await this.socket.read(collection, id);
    // A document that exists without data reads as an empty map; null data means there is no
    // document.
    return { exists: reply.exists, id, data: reply.exists ? (reply.data ?? {}) : null };
  }
}

/**
 * Passes changes on as they came and updates the held documents in step, so the next
 * resynchronisation compares against what the listener was last told.
 */
function applyChanges(held: Map<string, JsonMap>, changes: ReadonlyArray<WireChange>): DocumentChange[] {
  return changes.map((change) => {
    if (change.kind === 'removed') held.delete(change.id);
    else held.set(change.id, change.data);
    return { kind: change.kind, id: change.id, data: change.data };
  });
}

/** The changes that turn what the listener holds into the complete current matches. */
function resynchronise(held: Map<string, JsonMap>, matches: ReadonlyArray<WireChange>): DocumentChange[] {
  // With a and b held and the matches a (unchanged) and c, the listener gets b removed and c
  // added, and nothing for a.
  const current = new Map(matches.filter((m) => m.kind !== 'removed').map((m) => [m.id, m.data] as const));
  const delivered: DocumentChange[] = [];
  // The fresh matches say nothing of a document that is gone, so the removal carries the data last
  // held.
  for (const [id, data] of held) if (!current.has(id)) delivered.push({ kind: 'removed', id, data });
  for (const [id, data] of current) {
    const before = held.get(id);
    if (before === undefined) delivered.push({ kind: 'added', id, data });
    else if (!sameJson(before, data)) delivered.push({ kind: 'modified', id, data });
  }
  // Replaced only after both comparisons, which need the old content.
  held.clear();
  for (const [id, data] of current) held.set(id, data);
  return delivered;
}

/**
 * Compares by content: the order of keys does not matter, the order of array items does.
 */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((item, index) => sameJson(item, b[index]));
  const aKeys = Object.keys(a);
  const bMap = b as Record<string, unknown>;
  // The "in" test matters when a value is undefined: { a: undefined } and { b: 1 } have equally
  // many keys, and reading the absent a would also give undefined.
  return (
    aKeys.length === Object.keys(b).length &&
    aKeys.every((key) => key in bMap && sameJson((a as Record<string, unknown>)[key], bMap[key]))
  );
}
