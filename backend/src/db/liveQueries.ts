// Live queries. Listeners are grouped by collection and filter shape: the "==" filters and the field of
// one ">=" filter make the shape, and the ">=" bound is the listener's own (the app fixes it when it opens
// the query, so no two clients share it). A write is matched once per shape; within a shape each
// distinct bound only compares its bound with the changed documents' values, and each changed document
// is encoded once per write whatever the number of listeners. A document with private parts (an order's
// phone numbers) is encoded once more, whole, for each of its parties who listens.
import type { WireChange, WireFilter, WireQuery } from '../../../src/wire';
import type { DocumentPrivacy, PartyView } from './orderPrivacy';
import { compareDescending, fieldAt, matchesQuery, valueMatches, type JsonMap } from './query';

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

/** The current matches of a query, in any order. */
export type QuerySnapshot = (query: WireQuery) => Array<{ id: string; data: JsonMap }>;

interface Holder {
  readonly subscriber: QuerySubscriber;
  /** The message up to its changes, encoded once. */
  readonly prefix: string;
}

interface BoundBucket {
  /** The ">=" filter of these holders; undefined for a shape without one. */
  readonly range: WireFilter | undefined;
  readonly holders: Set<Holder>;
}

interface ShapeGroup {
  /** Every filter but the grouped ">=" one. */
  readonly fixed: WireQuery;
  readonly rangeField: string | null;
  readonly buckets: Map<string, BoundBucket>;
}

/** Where a changed document stands for one shape: outside its fixed filters, or its range value. */
const outside = Symbol('outside');
type Standing = unknown;

interface RelevantChange {
  readonly change: EncodedChange;
  readonly before: Standing;
  readonly after: Standing;
}

/**
 * A committed change with its wire forms, built on first use and then shared by every listener: the
 * form every reader gets and, for a document with private parts, the whole form its parties get.
 */
class EncodedChange {
  private readonly forms = new Map<string, string>();
  private readonly views = new Map<WireChange['kind'], PartyView | null>();
  constructor(
    readonly committed: CommittedChange,
    private readonly collection: string,
    private readonly privacy: DocumentPrivacy,
  ) {}

  private data(kind: WireChange['kind']): JsonMap {
    return (kind === 'removed' ? this.committed.before : this.committed.after) ?? {};
  }

  private view(kind: WireChange['kind']): PartyView | null {
    let view = this.views.get(kind);
    if (view === undefined) this.views.set(kind, (view = this.privacy(this.collection, this.data(kind))));
    return view;
  }

  /** Whether `uid` sees more of the document in this form than everyone else. */
  isPartyOf(kind: WireChange['kind'], uid: string | undefined): boolean {
    return uid !== undefined && (this.view(kind)?.parties.has(uid) ?? false);
  }

  /** The form for the reader `uid` (undefined: a reader who is no party). */
  wire(kind: WireChange['kind'], uid?: string): string {
    const view = this.view(kind);
    const whole = view === null || this.isPartyOf(kind, uid);
    const key = whole ? kind : `${kind}:shared`;
    let form = this.forms.get(key);
    if (form === undefined) {
      const data = whole ? this.data(kind) : view.shared;
      form = `{"kind":"${kind}","id":${JSON.stringify(this.committed.id)},"data":${JSON.stringify(data)}}`;
      this.forms.set(key, form);
    }
    return form;
  }
}

export function encodeChanges(listenId: string, changesJson: string, initial: boolean): string {
  return `${changesPrefix(listenId)}${changesJson}${initial ? ',"initial":true' : ''}}`;
}

function changesPrefix(listenId: string): string {
  return `{"type":"changes","id":${JSON.stringify(listenId)},"changes":`;
}

/** The shape of a query and its grouped ">=" filter (the first one, if any). */
function splitQuery(query: WireQuery): { shapeKey: string; fixed: WireQuery; range?: WireFilter } {
  const range = query.filters.find((filter) => filter.op === '>=');
  const fixed: WireQuery = { ...query, filters: query.filters.filter((filter) => filter !== range) };
  const filters = [...fixed.filters]
    .map((f) => [f.field, f.op, f.value])
    .sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b)));
  const shapeKey = JSON.stringify([range?.field ?? null, filters, query.orderByDescending ?? null]);
  return { shapeKey, fixed, range };
}

function inRange(standing: Standing, range: WireFilter | undefined): boolean {
  if (standing === outside) return false;
  return range === undefined || valueMatches(standing, range);
}

export class LiveQueryHub {
  /** Collection, then shape key. */
  private readonly groups = new Map<string, Map<string, ShapeGroup>>();

  constructor(
    private readonly snapshot: QuerySnapshot,
    private readonly privacy: DocumentPrivacy = () => null,
  ) {}

  /** Sends the current matches (newest first) and then every change; returns the cancel function. */
  subscribe(query: WireQuery, subscriber: QuerySubscriber): () => void {
    const { shapeKey, fixed, range } = splitQuery(query);
    const docs = this.snapshot(query).filter((doc) => matchesQuery(doc.data, query));
    docs.sort(compareDescending(query.orderByDescending));
    const initial = docs.map(
      (doc) =>
        new EncodedChange({ id: doc.id, before: null, after: doc.data }, query.collection, this.privacy),
    );
    const forms = initial.map((c) => c.wire('added', subscriber.uid));
    subscriber.send(encodeChanges(subscriber.listenId, `[${forms.join(',')}]`, true));

    let byShape = this.groups.get(query.collection);
    if (!byShape) this.groups.set(query.collection, (byShape = new Map()));
    let group = byShape.get(shapeKey);
    if (!group) {
      group = { fixed, rangeField: range?.field ?? null, buckets: new Map() };
      byShape.set(shapeKey, group);
    }
    // A bound is a number or a text (">=" on anything else matches nothing); the type keeps 1 and "1" apart.
    const boundKey = range ? `${typeof range.value}:${String(range.value)}` : '';
    let bucket = group.buckets.get(boundKey);
    if (!bucket) group.buckets.set(boundKey, (bucket = { range, holders: new Set() }));
    const holder: Holder = { subscriber, prefix: changesPrefix(subscriber.listenId) };
    bucket.holders.add(holder);

    const joinedShape = byShape;
    const joinedGroup = group;
    const joinedBucket = bucket;
    return () => {
      joinedBucket.holders.delete(holder);
      if (joinedBucket.holders.size > 0) return;
      if (joinedGroup.buckets.get(boundKey) === joinedBucket) joinedGroup.buckets.delete(boundKey);
      if (joinedGroup.buckets.size > 0) return;
      if (joinedShape.get(shapeKey) === joinedGroup) joinedShape.delete(shapeKey);
      if (joinedShape.size === 0 && this.groups.get(query.collection) === joinedShape)
        this.groups.delete(query.collection);
    };
  }

  /** Delivers the changes of one committed write to every query on the collection. */
  publish(collection: string, changes: ReadonlyArray<CommittedChange>): void {
    const byShape = this.groups.get(collection);
    if (!byShape) return;
    const encoded = changes.map((change) => new EncodedChange(change, collection, this.privacy));
    for (const group of byShape.values()) {
      const relevant = this.relevantChanges(group, encoded);
      if (relevant.length === 0) continue;
      // Bounds that see the same changes get the same text.
      const texts = new Map<string, string>();
      for (const bucket of group.buckets.values()) {
        let signature = '';
        const sent: Array<{ change: EncodedChange; kind: WireChange['kind'] }> = [];
        for (const { change, before, after } of relevant) {
          const was = inRange(before, bucket.range);
          const now = inRange(after, bucket.range);
          const kind = now ? (was ? 'modified' : 'added') : was ? 'removed' : null;
          signature += kind === null ? '-' : kind[0];
          if (kind !== null) sent.push({ change, kind });
        }
        if (sent.length === 0) continue;
        let text = texts.get(signature);
        if (text === undefined) {
          texts.set(signature, (text = `[${sent.map(({ change, kind }) => change.wire(kind)).join(',')}]}`));
        }
        const shared = text;
        const textFor = (uid: string | undefined) =>
          sent.some(({ change, kind }) => change.isPartyOf(kind, uid))
            ? `[${sent.map(({ change, kind }) => change.wire(kind, uid)).join(',')}]}`
            : shared;
        for (const holder of [...bucket.holders]) {
          try {
            holder.subscriber.send(holder.prefix + textFor(holder.subscriber.uid));
          } catch {
            // A holder that cannot take the message (a closing socket) must not keep it from the others.
          }
        }
      }
    }
  }

  /** The changes that pass the shape's fixed filters before or after, with their range values. */
  private relevantChanges(group: ShapeGroup, changes: ReadonlyArray<EncodedChange>): RelevantChange[] {
    const standing = (data: JsonMap | null): Standing => {
      if (data === null || !matchesQuery(data, group.fixed)) return outside;
      return group.rangeField === null ? null : fieldAt(data, group.rangeField);
    };
    const relevant: RelevantChange[] = [];
    for (const change of changes) {
      const before = standing(change.committed.before);
      const after = standing(change.committed.after);
      if (before !== outside || after !== outside) relevant.push({ change, before, after });
    }
    return relevant;
  }

  /** Number of live queries held (for the health of tests and benchmarks). */
  get subscriberCount(): number {
    let count = 0;
    for (const byShape of this.groups.values())
      for (const group of byShape.values())
        for (const bucket of group.buckets.values()) count += bucket.holders.size;
    return count;
  }
}
