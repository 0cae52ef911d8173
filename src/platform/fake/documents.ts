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
  readonly matching: Set<string>;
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

  /** Fails every live query on the collection. */
  failQueries(collection: string, error: Error): void {
    for (const listener of this.listeners)
      if (listener.query.collection === collection) listener.onError(error);
  }

  listen(
    query: DocumentQuery,
    onChanges: (changes: ReadonlyArray<DocumentChange>) => void,
    onError: (error: Error) => void,
  ): QuerySubscription {
    const listener: Listener = { query, onChanges, onError, matching: new Set() };
    this.listeners.add(listener);
    this.openedQueries.push(query);
    const initial = this.sorted(query).map(([id, data]) => {
      listener.matching.add(id);
      return { kind: 'added' as const, id, data: structuredClone(data) };
    });
    queueMicrotask(() => {
      if (this.listeners.has(listener) && initial.length > 0) onChanges(initial);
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

  private notify(collection: string, id: string, previous: JsonMap | undefined): void {
    const data = this.collections.get(collection)?.get(id);
    for (const listener of this.listeners) {
      if (listener.query.collection !== collection) continue;
      const wasMatching = listener.matching.has(id);
      const nowMatching = data !== undefined && matchesFilters(data, listener.query.filters);
      let change: DocumentChange | null = null;
      if (nowMatching && data) {
        change = { kind: wasMatching ? 'modified' : 'added', id, data: structuredClone(data) };
        listener.matching.add(id);
      } else if (wasMatching) {
        change = { kind: 'removed', id, data: structuredClone(previous ?? {}) };
        listener.matching.delete(id);
      }
      if (change) listener.onChanges([change]);
    }
  }
}
