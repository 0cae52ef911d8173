// The document database: live queries over a collection and one-document reads.

export type JsonMap = { [key: string]: unknown };

export interface QueryFilter {
  /** A field path such as "t", "bcp" or "dpr.ID". */
  readonly field: string;
  readonly op: '==' | '>=';
  readonly value: string | number | boolean | null;
}

export interface DocumentQuery {
  readonly collection: string;
  readonly filters: ReadonlyArray<QueryFilter>;
  /** Ordered by this field, newest first. */
  readonly orderByDescending?: string;
}

export type DocumentChangeKind = 'added' | 'modified' | 'removed';

export interface DocumentChange {
  readonly kind: DocumentChangeKind;
  readonly id: string;
  readonly data: JsonMap;
}

export interface QuerySubscription {
  /** Stops the query; no change is delivered after the returned promise settles. */
  cancel(): Promise<void>;
}

export interface DocumentSnapshot {
  readonly exists: boolean;
  readonly id: string;
  readonly data: JsonMap | null;
}

export interface DocumentDatabase {
  /**
   * Opens a live query. `onChanges` receives the current matches first (as "added"), then every
   * change, each batch in the order the database produced it.
   */
  listen(
    query: DocumentQuery,
    onChanges: (changes: ReadonlyArray<DocumentChange>) => void,
    onError: (error: Error) => void,
  ): QuerySubscription;
  /** Reads one document, e.g. ("drivers", uid). */
  getDocument(collection: string, id: string): Promise<DocumentSnapshot>;
}
