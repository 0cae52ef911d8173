/*
 * Runs the pass that moves old orders out of their live collections into those named by
 * archiveCollectionOf, on a server whose time is a variable here. Tests set an order's age through
 * its t or move the clock forward, await the pass, and then look in both places. They also cover
 * what a connected client hears of the move, and the pass that a server makes when it starts on an
 * existing data folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerMessage, WireChange } from '../../../src/wire';
import { OrderSector1 } from '../../../src/models/sectors';
import { startServer, type RunningServer } from '../server';
import { startTestServer, TestSocket } from '../testing';
import { openDatabase } from './database';
import { oldestBeforeSql } from './documentStore';
import { archiveBatchSize, archiveCollectionOf } from './orderArchive';

const day = 86_400;
const booking = 'urban_booking';

let server: RunningServer;
/**
 * The clock counts milliseconds, while t counts seconds; nowSeconds converts between them.
 */
let clock: number;
const nowSeconds = () => Math.floor(clock / 1000);

beforeEach(async () => {
  // Months count from 0, so 5 is June. The clock is set anew for each test because some tests move
  // it forward.
  clock = Date.UTC(2026, 5, 1, 8);
  // The server gets a function that reads the variable at each call, so a later change to clock
  // reaches the running server.
  server = await startTestServer({ now: () => clock });
});
afterEach(() => server.close());

const live = (collection: string, id: string) => server.helpers.readDocument(collection, id);
const archived = (collection: string, id: string) =>
  server.helpers.readDocument(archiveCollectionOf(collection), id);

describe('archiving old orders', () => {
  // The limit is strict: an order exactly 86400 seconds old stays and one of 86401 goes. The age
  // of -30 gives a t 30 seconds in the future.
  it.each([
    ['just posted', 0, true],
    ['posted ahead of the server clock', -30, true],
    ['one second inside the window', day - 1, true],
    ['exactly the window old', day, true],
    ['one second past the window', day + 1, false],
    ['ten days old', 10 * day, false],
  ])('an order %s stays live: %s', async (_label, age, stays) => {
    const order = { t: nowSeconds() - age, bcp: true, f: 4, o: '金鐘站' };
    // The same id is written to three collections, so one pass must cover them all without mixing
    // them up.
    for (const collection of [booking, 'nt_shatin', 'lantau_lantau'])
      server.helpers.writeDocument(collection, 'o1', order);

    await server.orderRetention.run();

    for (const collection of [booking, 'nt_shatin', 'lantau_lantau']) {
      expect(live(collection, 'o1'), collection).toEqual(stays ? order : null);
      expect(archived(collection, 'o1'), collection).toEqual(stays ? null : order);
    }
  });

  it('leaves documents whose "t" is no number, and collections that hold no orders', async () => {
    const old = nowSeconds() - 2 * day;
    // 'text' holds a time that would be old enough if it were read as a number, so the pass must
    // check the type and not convert.
    const odd = { none: { bcp: true }, text: { t: String(old) }, flag: { t: true }, nil: { t: null } };
    for (const [id, data] of Object.entries(odd)) server.helpers.writeDocument(booking, id, data);
    server.helpers.writeDocument('drivers', 'd1', { t: old });

    expect(await server.orderRetention.run()).toBe(0);
    for (const [id, data] of Object.entries(odd)) expect(live(booking, id)).toEqual(data);
    expect(live('drivers', 'd1')).toEqual({ t: old });
  });

  it('moves a backlog larger than one batch in one pass, and a second pass moves nothing', async () => {
    // Two full batches and one order more, so a single pass has to go on to a third, nearly empty
    // batch.
    const count = 2 * archiveBatchSize + 1;
    server.context.documents.transaction((tx) => {
      for (let i = 0; i < count; i += 1)
        tx.set(booking, `old-${i}`, { t: nowSeconds() - day - 1 - i, bcp: true });
      tx.set(booking, 'fresh', { t: nowSeconds(), bcp: true });
    });

    // The pass resolves to the number of orders it moved; 'fresh' is not counted.
    expect(await server.orderRetention.run()).toBe(count);
    expect(server.context.documents.list(booking).map((doc) => doc.id)).toEqual(['fresh']);
    expect(server.context.documents.list(archiveCollectionOf(booking))).toHaveLength(count);

    expect(await server.orderRetention.run()).toBe(0);
    expect(server.context.documents.list(archiveCollectionOf(booking))).toHaveLength(count);
  });

  it('finds the old orders through the "t" index, not a scan of the collection', () => {
    const db = openDatabase(':memory:');
    const plan = db.prepare(`EXPLAIN QUERY PLAN ${oldestBeforeSql}`).all('c', 1, 1) as Array<{
      detail: string;
    }>;
    const details = plan.map((step) => step.detail).join('\n');
    expect(details).toMatch(/USING INDEX documents_by_time/);
    // SQLite reports a temporary B-tree when it has to sort the rows itself; here the index must
    // supply the order as well.
    expect(details).not.toMatch(/TEMP B-TREE/);
    db.close();
  });
});

describe('what clients see of an archived order', () => {
  type Changes = Extract<ServerMessage, { type: 'changes' }>;
  const changesOf = (m: ServerMessage): m is Changes => m.type === 'changes' && m.id === 'own';
  const brief = (changes: ReadonlyArray<WireChange>) => changes.map((c) => `${c.kind}:${c.id}`);

  it('a listener holding it hears its removal once; reads find it neither live nor archived', async () => {
    const poster = server.helpers.createDriver({ email: 'poster@demo.test' });
    const socket = await TestSocket.signedIn(server, await server.helpers.signIn(poster.uid));
    const sector1 = OrderSector1.indexOf(OrderSector1.Booking);
    // Ten seconds short of a day, so this order is still live when the listener opens its query.
    // The other one is a minute old.
    const older = server.helpers.postOrder({ poster: poster.uid, sector1, ageSeconds: day - 10 });
    const newer = server.helpers.postOrder({ poster: poster.uid, sector1, ageSeconds: 60 });
    expect(older.collection).toBe(booking);
    // The own-order query as the app opened it a while ago: its bound reaches back further than a day.
    socket.send({
      type: 'listen',
      id: 'own',
      query: {
        collection: booking,
        filters: [
          { field: 'dpr.ID', op: '==', value: poster.uid },
          { field: 't', op: '>=', value: nowSeconds() - 2 * day },
        ],
        orderByDescending: 't',
      },
    });
    const initial = await socket.next(changesOf);
    expect(brief(initial.changes)).toEqual([`added:${newer.id}`, `added:${older.id}`]);

    // One minute later the older order is a day and 50 seconds old and due for the archive, while
    // the newer one is just two minutes old.
    clock += 60_000;
    const from = socket.messages.length;
    await server.orderRetention.run();
    const removal = await socket.next(changesOf, from);
    expect(brief(removal.changes)).toEqual([`removed:${older.id}`]);

    await server.orderRetention.run();
    const places = [booking, archiveCollectionOf(booking)];
    // The collection name doubles as the request id, so the two answers can be told apart.
    for (const collection of places) socket.send({ type: 'get', id: collection, collection, doc: older.id });
    const answers = await Promise.all(
      places.map((id) => socket.next((m) => (m.type === 'doc' || m.type === 'docError') && m.id === id)),
    );
    expect(answers[0]).toMatchObject({ type: 'doc', exists: false });
    // The archive collection is closed to clients: even the poster gets an error, not the
    // document.
    expect(answers[1]).toMatchObject({ type: 'docError' });
    // The second pass and the two reads must add no further change message for this query.
    expect(socket.messages.slice(from).filter(changesOf)).toHaveLength(1);
    await socket.close();
  });
});

describe('archiving at start', () => {
  let folder: string;
  beforeEach(() => {
    // The data has to outlive the first server, so both starts share a folder on disk.
    folder = mkdtempSync(join(tmpdir(), 'order-archive-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('moves the orders that grew old while the back end was stopped', async () => {
    const settings = { port: 0, dataDir: folder, dev: false, staticDir: 'dist' };
    // Port 0 lets the system pick a free port.
    const first = await startServer({ ...settings, now: () => clock });
    first.helpers.writeDocument(booking, 'yesterday', { t: nowSeconds(), bcp: true });
    await first.close();

    // Moves the clock one second past the window while no server runs on this folder.
    clock += (day + 1) * 1000;
    const again = await startServer({ ...settings, now: () => clock });
    try {
      // Waits for the pass begun at start; the test does not call run itself.
      await again.orderRetention.idle();
      expect(again.helpers.readDocument(booking, 'yesterday')).toBeNull();
      expect(again.helpers.readDocument(archiveCollectionOf(booking), 'yesterday')).not.toBeNull();
    } finally {
      // Closes the server even when an expectation fails, before the hook above deletes its
      // folder.
      await again.close();
    }
  });
});
