// Collections of JSON documents in SQLite. Every write runs in one SQLite transaction and its changes
// reach the live queries only after the commit, so a rolled-back write is never seen by anyone.
import type { Sqlite } from './database';
import { indexedSnapshots } from './indexedQueries';
import { LiveQueryHub, type CommittedChange, type QuerySubscriber } from './liveQueries';
import { documentAsSeenBy, orderPrivacy } from './orderPrivacy';
import { collectionNamePattern, documentIdPattern, matchesQuery, type JsonMap } from './query';
import type { WireQuery } from '../../../src/wire';

export type { JsonMap } from './query';

export class DocumentPathError extends Error {}

export interface StoredDocument {
  readonly id: string;
  readonly data: JsonMap;
}

/** The operations a transaction offers; reads see the transaction's own writes. */
export interface DocumentTransaction {
  get(collection: string, id: string): JsonMap | null;
  list(collection: string): StoredDocument[];
  /** The documents that match a query's filters, in no particular order (its ordering is not applied). */
  find(query: WireQuery): StoredDocument[];
  /** The documents whose indexed field equals the value, read through that field's index. */
  listWhere(collection: string, field: IndexedField, value: string): StoredDocument[];
  /** At most `limit` documents whose "t" is a number below `bound`, oldest first, read through the "t" index. */
  oldestBefore(collection: string, bound: number, limit: number): StoredDocument[];
  /** Creates or replaces the document. */
  set(collection: string, id: string, data: JsonMap): void;
  /** Replaces the given top-level fields of an existing document; false (and no write) when it is missing. */
  update(collection: string, id: string, fields: JsonMap): boolean;
  /** False when there was nothing to delete. */
  delete(collection: string, id: string): boolean;
}

/** Fields of every collection that an index of the database covers (see database.ts). */
export type IndexedField = 'tel';

interface Pending {
  readonly touched: Map<
    string,
    { collection: string; id: string; before: JsonMap | null; after: JsonMap | null }
  >;
}

function checkPath(collection: string, id?: string): void {
  if (!collectionNamePattern.test(collection))
    throw new DocumentPathError(`Bad collection name: ${collection}`);
  if (id !== undefined && !documentIdPattern.test(id)) throw new DocumentPathError(`Bad document id: ${id}`);
}

function documentsOf(rows: unknown[]): StoredDocument[] {
  return (rows as Array<{ id: string; data: string }>).map((row) => ({
    id: row.id,
    data: JSON.parse(row.data) as JsonMap,
  }));
}

function encode(data: JsonMap): string {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new DocumentPathError('A document is a map');
  }
  return JSON.stringify(data);
}

/**
 * The documents of a collection posted before a time, oldest first; see `oldestBefore`. Numbers only:
 * json_extract reads true as 1, and a "t" that is no number is no time any query compares.
 */
export const oldestBeforeSql =
  'SELECT id, data FROM documents INDEXED BY documents_by_time ' +
  "WHERE collection = ? AND json_extract(data, '$.t') < ? " +
  "AND json_type(data, '$.t') IN ('integer', 'real') " +
  "ORDER BY json_extract(data, '$.t') LIMIT ?";

export class DocumentStore {
  readonly hub: LiveQueryHub;
  private pending: Pending | null = null;
  private readonly statements;
  private readonly indexed;

  constructor(
    private readonly db: Sqlite,
    private readonly now: () => number = Date.now,
  ) {
    this.statements = {
      get: db.prepare('SELECT data FROM documents WHERE collection = ? AND id = ?'),
      list: db.prepare('SELECT id, data FROM documents WHERE collection = ?'),
      // The planner would rather walk the collection by its primary key while it has no statistics;
      // INDEXED BY holds it to the index (and fails at start-up should the index ever be missing).
      listByTel: db.prepare(
        'SELECT id, data FROM documents INDEXED BY documents_by_tel ' +
          "WHERE collection = ? AND json_extract(data, '$.tel') = ?",
      ),
      oldestBefore: db.prepare(oldestBeforeSql),
      upsert: db.prepare(
        'INSERT INTO documents (collection, id, data, updated_at) VALUES (?, ?, ?, ?) ' +
          'ON CONFLICT (collection, id) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at',
      ),
      delete: db.prepare('DELETE FROM documents WHERE collection = ? AND id = ?'),
    };
    this.indexed = indexedSnapshots(db);
    this.hub = new LiveQueryHub((query) => this.candidates(query), orderPrivacy);
  }

  /** Documents that may match: from an index for the shapes it serves, else the whole collection. */
  private candidates(query: WireQuery): StoredDocument[] {
    checkPath(query.collection);
    return this.indexed(query) ?? this.list(query.collection);
  }

  get(collection: string, id: string): JsonMap | null {
    checkPath(collection, id);
    const row = this.statements.get.get(collection, id) as { data: string } | undefined;
    return row ? (JSON.parse(row.data) as JsonMap) : null;
  }

  /** The document as the signed-in reader `uid` may see it: the private parts of an order only for its parties. */
  readAs(uid: string, collection: string, id: string): JsonMap | null {
    const data = this.get(collection, id);
    return data && documentAsSeenBy(orderPrivacy, uid, collection, data);
  }

  list(collection: string): StoredDocument[] {
    checkPath(collection);
    return documentsOf(this.statements.list.all(collection));
  }

  listWhere(collection: string, field: IndexedField, value: string): StoredDocument[] {
    checkPath(collection);
    const statement = { tel: this.statements.listByTel }[field];
    return documentsOf(statement.all(collection, value));
  }

  oldestBefore(collection: string, bound: number, limit: number): StoredDocument[] {
    checkPath(collection);
    return documentsOf(this.statements.oldestBefore.all(collection, bound, limit));
  }

  set(collection: string, id: string, data: JsonMap): void {
    this.transaction((tx) => tx.set(collection, id, data));
  }

  update(collection: string, id: string, fields: JsonMap): boolean {
    return this.transaction((tx) => tx.update(collection, id, fields));
  }

  delete(collection: string, id: string): boolean {
    return this.transaction((tx) => tx.delete(collection, id));
  }

  listen(query: WireQuery, subscriber: QuerySubscriber): () => void {
    checkPath(query.collection);
    return this.hub.subscribe(query, subscriber);
  }

  /**
   * Runs `work` in one SQLite transaction: all of its writes commit together or none does (a throw rolls
   * back). It is synchronous on purpose: nothing else can run between its read and its write. A
   * transaction started inside another is a savepoint of it: its throw undoes its own writes only.
   */
  transaction<T>(work: (tx: DocumentTransaction) => T): T {
    if (this.pending) return this.db.transaction(() => work(this.transactionView()))();
    const pending: Pending = { touched: new Map() };
    this.pending = pending;
    let result: T;
    try {
      result = this.db.transaction(() => work(this.transactionView()))();
    } finally {
      this.pending = null;
    }
    this.publish(pending);
    return result;
  }

  private transactionView(): DocumentTransaction {
    return {
      get: (collection, id) => this.get(collection, id),
      list: (collection) => this.list(collection),
      find: (query) => this.candidates(query).filter((doc) => matchesQuery(doc.data, query)),
      listWhere: (collection, field, value) => this.listWhere(collection, field, value),
      oldestBefore: (collection, bound, limit) => this.oldestBefore(collection, bound, limit),
      set: (collection, id, data) => this.write(collection, id, data),
      update: (collection, id, fields) => {
        const current = this.get(collection, id);
        if (!current) return false;
        this.write(collection, id, { ...current, ...fields });
        return true;
      },
      delete: (collection, id) => {
        if (!this.get(collection, id)) return false;
        this.write(collection, id, null);
        return true;
      },
    };
  }

  private write(collection: string, id: string, data: JsonMap | null): void {
    checkPath(collection, id);
    const pending = this.pending;
    if (!pending) throw new Error('Document writes run inside a transaction');
    const key = `${collection}\u0000${id}`;
    if (!pending.touched.has(key)) {
      pending.touched.set(key, { collection, id, before: this.get(collection, id), after: null });
    }
    if (data === null) this.statements.delete.run(collection, id);
    else this.statements.upsert.run(collection, id, encode(data), this.now());
  }

  private publish(pending: Pending): void {
    const byCollection = new Map<string, CommittedChange[]>();
    for (const entry of pending.touched.values()) {
      // What was committed, not what was last written: a rolled-back savepoint's writes are not.
      entry.after = this.get(entry.collection, entry.id);
      if (JSON.stringify(entry.before) === JSON.stringify(entry.after)) continue;
      let list = byCollection.get(entry.collection);
      if (!list) byCollection.set(entry.collection, (list = []));
      list.push({ id: entry.id, before: entry.before, after: entry.after });
    }
    for (const [collection, changes] of byCollection) this.hub.publish(collection, changes);
  }
}
