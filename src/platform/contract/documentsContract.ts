// The behaviour every document database of the platform layer shows, whatever stands behind it: one
// suite, run against the in-memory fake and against the web implementation with a running back end.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocumentChange, DocumentDatabase, JsonMap, QueryFilter } from '../documents';

/**
 * What an implementation supplies to be run through the suite. Writes and removals go round the
 * client under test, which is only listened to and read from.
 */
export interface DocumentsHarness {
  readonly db: DocumentDatabase;
  /** The signed-in user (the one whose "drivers" document the suite may read). */
  readonly uid: string;
  /** Writes as the back end does: creates or replaces a document. */
  write(collection: string, id: string, data: JsonMap): Promise<void>;
  /**
   * Deletes a document as the back end does; the suite also calls it while the client is
   * disconnected.
   */
  remove(collection: string, id: string): Promise<void>;
  /** Cuts the connection; resolves once the client has noticed. */
  drop(): Promise<void>;
  /** Lets the connection come back. */
  restore(): Promise<void>;
  /**
   * Called after each test, since every test gets its own harness.
   */
  close(): Promise<void>;
}

// Collections any signed-in driver may hold live queries on, in the two shapes the app holds: the open
// orders from a time on, and the driver's own orders.
const orders = 'urban_booking';
/**
 * A second collection with the same document shape, used to show that a query sees its own
 * collection only.
 */
const otherOrders = 'urban_shatin';
/**
 * Reserved for the barrier documents, so they never turn up in the recorders that the tests check.
 */
const barrierCollection = 'lantau_lantau';

/**
 * Collects what one query delivers. Batches stay separate for the test of the initial delivery,
 * while the other tests read the flattened changes and so don't depend on how later changes are
 * grouped.
 */
class Recorder {
  readonly batches: DocumentChange[][] = [];
  readonly errors: Error[] = [];
  /**
   * An arrow property, so it can be handed to listen on its own and still find this recorder. The
   * batch is copied, so later changes to the delivered array don't alter the record.
   */
  readonly onChanges = (changes: ReadonlyArray<DocumentChange>) => {
    this.batches.push([...changes]);
  };
  readonly onError = (error: Error) => {
    this.errors.push(error);
  };
  get changes(): DocumentChange[] {
    return this.batches.flat();
  }
  /** "kind id" of every change from the n-th on. */
  summary(from = 0): string[] {
    return this.changes.slice(from).map((change) => `${change.kind} ${change.id}`);
  }
}

/**
 * Polls every 5 ms for up to 5 seconds. Throwing is what makes waitFor try again, and the last
 * message tells which wait ran out.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  await vi.waitFor(
    () => {
      if (!condition()) throw new Error(`Still waiting for ${what}`);
    },
    { timeout: 5000, interval: 5 },
  );
}

/**
 * The lower bound is inclusive and both filters must hold: t 1000 with bcp true matches, t 900 or
 * bcp false does not.
 */
const openOrders: ReadonlyArray<QueryFilter> = [
  { field: 't', op: '>=', value: 1000 },
  { field: 'bcp', op: '==', value: true },
];

/**
 * Registers the suite under the given label. The factory is called before each test, so documents
 * and queries don't carry over through the harness.
 */
export function describeDocumentDatabaseContract(
  label: string,
  makeHarness: () => Promise<DocumentsHarness>,
) {
  describe(`document database contract (${label})`, () => {
    let h: DocumentsHarness;
    let barrier: Recorder;
    let barrierCount = 0;

    /** Resolves once every change written before it has reached its listeners. */
    async function settled(): Promise<void> {
      barrierCount += 1;
      // A new id each time, so an earlier barrier's arrival can't satisfy this wait.
      const id = `barrier-${barrierCount}`;
      await h.write(barrierCollection, id, { t: 1000 + barrierCount, bcp: true });
      await until(() => barrier.changes.some((change) => change.id === id), id);
    }

    beforeEach(async () => {
      h = await makeHarness();
      barrier = new Recorder();
      barrierCount = 0;
      h.db.listen(
        { collection: barrierCollection, filters: openOrders, orderByDescending: 't' },
        barrier.onChanges,
        barrier.onError,
      );
      // Proves that the barrier query is delivering before a test relies on it.
      await settled();
    });

    afterEach(async () => {
      await h.close();
    });

    it('delivers the current matches first, filtered and newest first, as one batch', async () => {
      // Of these five only a and b match: c has bcp false, d is below the time bound and e is in
      // another collection. They are written oldest first, so the expected b before a shows the
      // descending order.
      await h.write(orders, 'a', { t: 1100, bcp: true, o: '旺角' });
      await h.write(orders, 'b', { t: 1300, bcp: true, o: '中環' });
      await h.write(orders, 'c', { t: 1200, bcp: false });
      await h.write(orders, 'd', { t: 900, bcp: true });
      await h.write(otherOrders, 'e', { t: 1400, bcp: true });
      const seen = new Recorder();
      h.db.listen(
        { collection: orders, filters: openOrders, orderByDescending: 't' },
        seen.onChanges,
        seen.onError,
      );
      await until(() => seen.batches.length > 0, 'the initial matches');
      expect(seen.batches[0]).toEqual([
        { kind: 'added', id: 'b', data: { t: 1300, bcp: true, o: '中環' } },
        { kind: 'added', id: 'a', data: { t: 1100, bcp: true, o: '旺角' } },
      ]);
      // Gives a repeated or split initial delivery time to show up before the batch count is
      // checked.
      await settled();
      expect(seen.batches).toHaveLength(1);
      expect(seen.errors).toEqual([]);
    });

    it('turns later writes into added, modified and removed changes for the matching documents only', async () => {
      // Sits exactly on the bound of 1000, so its arrival also checks that >= is inclusive.
      await h.write(orders, 'seed', { t: 1000, bcp: true });
      const seen = new Recorder();
      h.db.listen(
        { collection: orders, filters: openOrders, orderByDescending: 't' },
        seen.onChanges,
        seen.onError,
      );
      // The initial delivery must be over before the writes below, or x could be reported in its
      // later state instead of step by step.
      await until(() => seen.changes.length === 1, 'the initial match');

      await h.write(orders, 'x', { t: 1500, bcp: true, pr: 10 });
      await h.write(orders, 'x', { t: 1500, bcp: true, pr: 20 });
      // The document still exists but no longer matches, which the query must report as a removal.
      await h.write(orders, 'x', { t: 1500, bcp: false, pr: 20 });
      await h.write(orders, 'never', { t: 1600, bcp: false });
      await h.write(orders, 'old', { t: 10, bcp: true });
      await h.write(otherOrders, 'elsewhere', { t: 1700, bcp: true });
      await h.write(orders, 'y', { t: 1800, bcp: true });
      await h.remove(orders, 'y');
      // This one never matched, so deleting it must produce no change.
      await h.remove(orders, 'never');
      await settled();

      // Starts at 1 to skip the seed. The order is checked as well, since these writes happen one
      // after another on a live connection.
      expect(seen.summary(1)).toEqual(['added x', 'modified x', 'removed x', 'added y', 'removed y']);
      const [, added, modified, removed] = seen.changes;
      expect(added.data).toEqual({ t: 1500, bcp: true, pr: 10 });
      expect(modified.data).toEqual({ t: 1500, bcp: true, pr: 20 });
      // Looser than the checks above: bcp is left out, so an implementation may send either the
      // last matching version or the one that stopped matching.
      expect(removed.data).toMatchObject({ t: 1500, pr: 20 });
    });

    it('filters on a nested field path and keeps queries on one collection apart', async () => {
      const mine = [
        { field: 'dpr.ID', op: '==', value: h.uid } as const,
        { field: 't', op: '>=', value: 0 } as const,
      ];
      await h.write(orders, 'own', { t: 5, dpr: { ID: h.uid, nm: '陳' } });
      await h.write(orders, 'theirs', { t: 6, dpr: { ID: 'someone-else' } });
      // Has a top-level key that literally contains the dot. It must not match, because the
      // filter's field is a path into the nested dpr map.
      await h.write(orders, 'flat', { t: 7, 'dpr.ID': h.uid });
      const own = new Recorder();
      const open = new Recorder();
      h.db.listen({ collection: orders, filters: mine, orderByDescending: 't' }, own.onChanges, own.onError);
      h.db.listen(
        { collection: orders, filters: openOrders, orderByDescending: 't' },
        open.onChanges,
        open.onError,
      );
      await until(() => own.changes.length === 1, 'own order');

      await h.write(orders, 'own2', { t: 8, dpr: { ID: h.uid } });
      await h.write(orders, 'open', { t: 2000, bcp: true });
      await settled();
      // The driver's orders have no bcp and the open order has no dpr, so each write belongs to
      // one query only and a mix-up would show in either list.
      expect(own.summary()).toEqual(['added own', 'added own2']);
      expect(open.summary()).toEqual(['added open']);
    });

    it('sends nothing more after a query is cancelled', async () => {
      const seen = new Recorder();
      const subscription = h.db.listen(
        { collection: orders, filters: openOrders, orderByDescending: 't' },
        seen.onChanges,
        seen.onError,
      );
      await h.write(orders, 'before', { t: 1001, bcp: true });
      await until(() => seen.changes.length === 1, 'the first change');
      await subscription.cancel();
      // Neither a new match nor a change to a document already delivered may reach the cancelled
      // query.
      await h.write(orders, 'after', { t: 1002, bcp: true });
      await h.write(orders, 'before', { t: 1003, bcp: true });
      await settled();
      expect(seen.summary()).toEqual(['added before']);
      // Cancelling a second time must resolve quietly too.
      await subscription.cancel();
    });

    it('after a reconnect delivers only what changed while the connection was down', async () => {
      for (const id of ['k1', 'k2', 'k3']) await h.write(orders, id, { t: 1100, bcp: true, n: id });
      const seen = new Recorder();
      h.db.listen(
        { collection: orders, filters: openOrders, orderByDescending: 't' },
        seen.onChanges,
        seen.onError,
      );
      await until(() => seen.changes.length === 3, 'the initial matches');
      // A second query on the same documents, to be cancelled while the connection is down.
      const cancelled = new Recorder();
      const toCancel = h.db.listen(
        { collection: orders, filters: openOrders, orderByDescending: 't' },
        cancelled.onChanges,
        cancelled.onError,
      );
      await until(() => cancelled.changes.length === 3, 'the second query');

      // While disconnected, one known document changes, one is deleted, a match appears and a
      // non-match appears. k3 is left alone and must not be delivered again.
      await h.drop();
      await h.write(orders, 'k1', { t: 1100, bcp: true, n: 'k1 changed' });
      await h.remove(orders, 'k2');
      await h.write(orders, 'k4', { t: 1200, bcp: true, n: 'k4' });
      await h.write(orders, 'k5', { t: 1200, bcp: false });
      // Opened while disconnected, so it can only be served once the connection returns.
      const opened = new Recorder();
      h.db.listen(
        { collection: otherOrders, filters: openOrders, orderByDescending: 't' },
        opened.onChanges,
        opened.onError,
      );
      await h.write(otherOrders, 'z', { t: 1001, bcp: true });
      // Awaited before the restore, so cancelling must settle without a connection.
      await toCancel.cancel();
      await h.restore();

      // Six is the three initial matches plus the three changes missed by the first query: k1, k2
      // and k4.
      await until(
        () => seen.changes.length >= 6 && opened.changes.length === 1,
        'the changes after reconnect',
      );
      await settled();
      // Sorted because the order of changes within the catch-up is left open.
      expect(seen.summary(3).sort()).toEqual(['added k4', 'modified k1', 'removed k2']);
      expect(seen.changes.find((c) => c.kind === 'modified')?.data).toEqual({
        t: 1100,
        bcp: true,
        n: 'k1 changed',
      });
      // The document is already gone on reconnecting, so the removal carries the data last
      // delivered for it.
      expect(seen.changes.find((c) => c.kind === 'removed')?.data).toEqual({ t: 1100, bcp: true, n: 'k2' });
      expect(opened.summary()).toEqual(['added z']);
      // Still the three initial matches: reconnecting must not revive a query cancelled in the
      // meantime.
      expect(cancelled.changes).toHaveLength(3);
      expect([...seen.errors, ...opened.errors]).toEqual([]);

      // The restored query must go on live after catching up, and still without repeats.
      await h.write(orders, 'k6', { t: 1300, bcp: true });
      await settled();
      expect(seen.summary(6)).toEqual(['added k6']);
    });

    it('reads one document, present or missing', async () => {
      await h.write('drivers', h.uid, { nm: '陳大文', ddTaB: 120 });
      await expect(h.db.getDocument('drivers', h.uid)).resolves.toEqual({
        exists: true,
        id: h.uid,
        data: { nm: '陳大文', ddTaB: 120 },
      });
      // A missing document is a normal answer with null data, not a rejection, and it still
      // carries the id asked for.
      await expect(h.db.getDocument(orders, 'missing')).resolves.toEqual({
        exists: false,
        id: 'missing',
        data: null,
      });
    });
  });
}
