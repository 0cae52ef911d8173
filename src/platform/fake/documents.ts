// An in-memory document database with live queries, for tests.
import type {
  DocumentChange,
  DocumentDatabase,
  DocumentQuery,
  DocumentSnapshot,
  JsonMap,
  QueryFilter,
  QuerySubscription,
} from '../documents';

interface Listener {
  readonly query: DocumentQuery;
  readonly onChanges: (changes: ReadonlyArray<DocumentChange>) => void;
  readonly onError: (error: Error) => void;
  /** The matching documents as this listener was last told them. */
  readonly view: Map<string, JsonMap>;
  /** False until the initial matches went out; changes before that are part of them. */
  ready: boolean;
}

export function fieldAt(data: JsonMap, path: string): unknown {
  let current: unknown = data;
  for (const part of path.split('.')) {
    if (typeof current !== 'object' || current === null) return undefined;
    current = (current as JsonMap)[part];
  }
  return current;
}

export function matchesFilters(data: JsonMap, filters: ReadonlyArray<QueryFilter>): boolean {
  return filters.every((filter) => {
    const value = fieldAt(data, filter.field);
    if (filter.op === '==') return value === filter.value;
    if (typeof value === 'number' && typeof filter.value === 'number') return value >= filter.value;
    if (typeof value === 'string' && typeof filter.value === 'string') return value >= filter.value;
    return false;
  });
}

export class FakeDocumentDatabase implements DocumentDatabase {
  private readonly collections = new Map<string, Map<string, JsonMap>>();
  private readonly listeners = new Set<Listener>();
  private connected = true;
  readonly reads: Array<{ collection: string; id: string }> = [];
  /** Number of live queries open now. */
  get openQueries(): number {
    return this.listeners.size;
  }
  readonly openedQueries: DocumentQuery[] = [];

  private collection(name: string): Map<string, JsonMap> {
    let docs = this.collections.get(name);
    if (!docs) {
      docs = new Map();
      this.collections.set(name, docs);
    }
    return docs;
  }

  /** Writes (creates or replaces) a document and notifies the live queries. */
  set(collection: string, id: string, data: JsonMap): void {
    const previous = this.collection(collection).get(id);
    this.collection(collection).set(id, structuredClone(data));
    this.notify(collection, id, previous);
  }

  delete(collection: string, id: string): void {
    const previous = this.collection(collection).get(id);
    this.collection(collection).delete(id);
    this.notify(collection, id, previous);
  }

  /** Fails every live query on the collection; a failed query ends, as it does on the back end. */
  failQueries(collection: string, error: Error): void {
    for (const listener of [...this.listeners])
      if (listener.query.collection === collection) {
        this.listeners.delete(listener);
        listener.onError(error);
      }
  }

  /** Cuts the connection: writes go on, but no live query hears of them until `reconnect`. */
  disconnect(): void {
    this.connected = false;
  }

  /**
   * Restores the connection: each live query gets, in one batch, only what changed for it meanwhile
   * (added, modified, removed), as the web implementation delivers after a reconnect.
   */
  reconnect(): void {
    this.connected = true;
    for (const listener of [...this.listeners]) this.resynchronise(listener);
  }

  listen(
    query: DocumentQuery,
    onChanges: (changes: ReadonlyArray<DocumentChange>) => void,
    onError: (error: Error) => void,
  ): QuerySubscription {
    const listener: Listener = { query, onChanges, onError, view: new Map(), ready: false };
    this.listeners.add(listener);
    this.openedQueries.push(query);
    // The initial matches are those at delivery, so a write made right after listen comes after them.
    queueMicrotask(() => {
      if (this.listeners.has(listener) && !listener.ready && this.connected) this.resynchronise(listener);
    });
    return {
      cancel: async () => {
        this.listeners.delete(listener);
      },
    };
  }

  async getDocument(collection: string, id: string): Promise<DocumentSnapshot> {
    this.reads.push({ collection, id });
    const data = this.collections.get(collection)?.get(id);
    return { exists: data !== undefined, id, data: data ? structuredClone(data) : null };
  }

  private sorted(query: DocumentQuery): Array<[string, JsonMap]> {
    const docs = [...this.collection(query.collection).entries()].filter(([, data]) =>
      matchesFilters(data, query.filters),
    );
    const field = query.orderByDescending;
    if (field) docs.sort(([, a], [, b]) => Number(fieldAt(b, field) ?? 0) - Number(fieldAt(a, field) ?? 0));
    return docs;
  }

  /** Brings one listener's view to the current matches, delivering only the differences. */
  private resynchronise(listener: Listener): void {
    const current = new Map(this.sorted(listener.query));
    const changes: DocumentChange[] = [];
    for (const [id, data] of listener.view)
      if (!current.has(id)) changes.push({ kind: 'removed', id, data: structuredClone(data) });
    for (const [id, data] of current) {
      const before = listener.view.get(id);
      if (before === undefined) changes.push({ kind: 'added', id, data: structuredClone(data) });
      else if (JSON.stringify(before) !== JSON.stringify(data))
        changes.push({ kind: 'modified', id, data: structuredClone(data) });
    }
    listener.view.clear();
    for (const [id, data] of current) listener.view.set(id, structuredClone(data));
    listener.ready = true;
    if (changes.length > 0) listener.onChanges(changes);
  }

  private notify(collection: string, id: string, previous: JsonMap | undefined): void {
    if (!this.connected) return;
    const data = this.collections.get(collection)?.get(id);
    for (const listener of [...this.listeners]) {
      if (listener.query.collection !== collection || !listener.ready) continue;
      const wasMatching = listener.view.has(id);
      const nowMatching = data !== undefined && matchesFilters(data, listener.query.filters);
      let change: DocumentChange | null = null;
      if (nowMatching && data) {
        change = { kind: wasMatching ? 'modified' : 'added', id, data: structuredClone(data) };
        listener.view.set(id, structuredClone(data));
      } else if (wasMatching) {
        change = { kind: 'removed', id, data: structuredClone(previous ?? {}) };
        listener.view.delete(id);
      }
      if (change) listener.onChanges([change]);
    }
  }
}
