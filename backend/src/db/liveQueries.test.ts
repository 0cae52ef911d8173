/*
 * Checks filter matching directly through matchesFilter, then live queries end to end over a
 * WebSocket. For each socket test the hooks start a server and sign in a driver; the test listens,
 * writes through the server's helpers or its document store, and compares the messages the socket
 * has collected. Where a test claims that nothing was sent, it awaits settle before it looks at
 * the collected messages. The first answer to a listen is a batch of its own, so tests skip it by
 * a remembered message count or by slice(1).
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerMessage, WireChange, WireFilter } from '../../../src/wire';
import type { RunningServer } from '../server';
import { clockFrom, startTestServer, TestSocket } from '../testing';
import { matchesFilter } from './query';

type Changes = Extract<ServerMessage, { type: 'changes' }>;
/**
 * Builds a type guard for one listen id, so that next and filter both pick out the messages and
 * narrow them to Changes.
 */
const changesOf =
  (id: string) =>
  (m: ServerMessage): m is Changes =>
    m.type === 'changes' && m.id === id;
const brief = (changes: ReadonlyArray<WireChange>) => changes.map((c) => `${c.kind}:${c.id}`);

describe('filter semantics', () => {
  // "n" is present and holds null, while "missing" is not there at all: "==" null must match the
  // first and not the second.
  const doc = { t: 100, bcp: true, o: 'abc', dpr: { ID: 'u1' }, n: null };
  // Comparison keeps types apart: 100 >= '1' is true in plain JavaScript, but a text bound must
  // not match a number, nor 1 match true. The path 'dpr.ID.x' tries to step into the text 'u1' and
  // must find nothing.
  it.each<[WireFilter, boolean]>([
    [{ field: 't', op: '>=', value: 100 }, true],
    [{ field: 't', op: '>=', value: 101 }, false],
    [{ field: 't', op: '>=', value: '1' }, false],
    [{ field: 'o', op: '>=', value: 'abb' }, true],
    [{ field: 'bcp', op: '==', value: true }, true],
    [{ field: 'bcp', op: '==', value: 1 }, false],
    [{ field: 'dpr.ID', op: '==', value: 'u1' }, true],
    [{ field: 'dpr.ID', op: '==', value: 'u2' }, false],
    [{ field: 'n', op: '==', value: null }, true],
    [{ field: 'missing', op: '==', value: null }, false],
    [{ field: 'dpr.ID.x', op: '==', value: 'u1' }, false],
    [{ field: 'constructor', op: '==', value: null }, false],
  ])('%j matches: %s', (filter, expected) => {
    expect(matchesFilter(doc, filter)).toBe(expected);
  });
});

describe('live queries over the WebSocket', () => {
  let server: RunningServer;
  let socket: TestSocket;
  let driver: { uid: string };
  // Matches orders with t of at least 1000 and bcp true. With "as const" the ops stay literal
  // types, and the sharing test below reuses the second filter by its position.
  const openQuery = {
    collection: 'urban_kowloon_east',
    filters: [
      { field: 't', op: '>=', value: 1000 },
      { field: 'bcp', op: '==', value: true },
    ],
    orderByDescending: 't',
  } as const;

  beforeEach(async () => {
    // The orders below carry times from 1000 s on: the server's clock starts just after them.
    server = await startTestServer({ now: clockFrom(1_100_000) });
    driver = server.helpers.createDriver({ email: 'd@demo.test' });
    socket = await TestSocket.signedIn(server, await server.helpers.signIn(driver.uid));
  });
  afterEach(async () => {
    // The client side closes first, while the server it talks to is still up.
    await socket.close();
    await server.close();
  });

  it('sends the current matches newest first, then added, modified and removed changes', async () => {
    const h = server.helpers;
    h.writeDocument('urban_kowloon_east', 'old', { t: 1001, bcp: true });
    h.writeDocument('urban_kowloon_east', 'new', { t: 1005, bcp: true });
    // The three documents from here on each fail a single condition: 'stale' is below the bound of
    // 1000, 'closed' has bcp false, and 'elsewhere' lies in another collection.
    h.writeDocument('urban_kowloon_east', 'stale', { t: 999, bcp: true });
    h.writeDocument('urban_kowloon_east', 'closed', { t: 1003, bcp: false });
    h.writeDocument('urban_kowloon_west', 'elsewhere', { t: 1004, bcp: true });

    socket.send({ type: 'listen', id: 'q1', query: openQuery });
    const initial = await socket.next(changesOf('q1'));
    expect(initial.initial).toBe(true);
    // 'old' was written first, yet 'new' leads because the first answer is sorted by t descending,
    // 1005 before 1001.
    expect(brief(initial.changes)).toEqual(['added:new', 'added:old']);
    expect(initial.changes[0].data).toEqual({ t: 1005, bcp: true });

    // Remembers how many messages have arrived, so that the slice below leaves out the first
    // answer.
    const mark = socket.messages.length;
    h.writeDocument('urban_kowloon_east', 'later', { t: 1010, bcp: true }); // added
    h.updateDocument('urban_kowloon_east', 'old', { o: '九龍灣' }); // modified
    h.updateDocument('urban_kowloon_east', 'new', { bcp: false }); // leaves the query: removed
    h.updateDocument('urban_kowloon_east', 'closed', { bcp: true }); // enters the query: added
    h.deleteDocument('urban_kowloon_east', 'later'); // removed
    h.updateDocument('urban_kowloon_east', 'new', { bcp: true }); // back in the query: added again
    // t goes from 999 to 998. The document passes the bcp filter, but both values lie below 1000,
    // so it is neither in the query before nor after and no message goes out.
    h.writeDocument('urban_kowloon_east', 'stale', { t: 998, bcp: true }); // never matched: nothing
    h.writeDocument('urban_kowloon_west', 'elsewhere', { t: 1006, bcp: true }); // other collection
    await socket.settle();

    const changes = socket.messages.slice(mark).filter(changesOf('q1'));
    // Later batches leave the "initial" field out altogether instead of sending false.
    expect(changes.every((m) => m.initial === undefined)).toBe(true);
    expect(changes.flatMap((m) => brief(m.changes))).toEqual([
      'added:later',
      'modified:old',
      'removed:new',
      'added:closed',
      'removed:later',
      'added:new',
    ]);
    // Each matching write made one message, so index 2 is the third one, the removal of 'new'. A
    // removed change is encoded from the data before the write, which is why bcp is still true
    // here.
    const removedNew = changes[2].changes[0];
    expect(removedNew.data).toEqual({ t: 1005, bcp: true }); // the data it had while it matched
  });

  it('answers an empty query with an empty first batch and filters on nested fields', async () => {
    const query = {
      collection: 'urban_booking',
      filters: [
        { field: 't', op: '>=', value: 0 },
        { field: 'dpr.ID', op: '==', value: driver.uid },
      ],
      orderByDescending: 't',
    };
    socket.send({ type: 'listen', id: 'own', query });
    // The first batch is sent even without matches; a client can thus tell an empty result from an
    // answer still on its way.
    expect((await socket.next(changesOf('own'))).changes).toEqual([]);
    server.helpers.writeDocument('urban_booking', 'a', { t: 1, dpr: { ID: 'someone' } });
    server.helpers.writeDocument('urban_booking', 'b', { t: 2, dpr: { ID: driver.uid } });
    await socket.settle();
    // The first batch is included here, but it is empty and adds nothing to the flattened list.
    const all = socket.messages.filter(changesOf('own')).flatMap((m) => brief(m.changes));
    expect(all).toEqual(['added:b']);
  });

  it('gives the writes of one transaction as one batch, and nothing for a rolled-back one', async () => {
    socket.send({ type: 'listen', id: 'q', query: openQuery });
    await socket.next(changesOf('q'));
    const { documents } = server.context;
    // Both writes must reach the hub as one committed set: publish builds one message per holder
    // and call, so two calls would give two batches.
    documents.transaction((tx) => {
      tx.set('urban_kowloon_east', 'x', { t: 2000, bcp: true });
      tx.set('urban_kowloon_east', 'y', { t: 2001, bcp: true });
    });
    // The write of 'z' comes before the throw, so it has to be undone, and the error must still
    // reach the caller.
    expect(() =>
      documents.transaction((tx) => {
        tx.set('urban_kowloon_east', 'z', { t: 2002, bcp: true });
        throw new Error('refused half-way');
      }),
    ).toThrow('refused half-way');
    // The inner transaction fails and its error is caught, so the outer one commits. 'kept' must
    // survive, while the inner insert of 'undone' and the change to 'x' must disappear from both
    // the store and the messages.
    documents.transaction((tx) => {
      tx.set('urban_kowloon_east', 'kept', { t: 2003, bcp: true });
      try {
        documents.transaction((inner) => {
          inner.set('urban_kowloon_east', 'undone', { t: 2004, bcp: true });
          inner.update('urban_kowloon_east', 'x', { bcp: false });
          throw new Error('inner step refused');
        });
      } catch {
        // The outer step goes on without the inner one.
      }
    });
    await socket.settle();
    // Drops the empty first answer. The two batches left are the first transaction and 'kept'; the
    // refused one leaves no empty batch behind.
    const batches = socket.messages.filter(changesOf('q')).slice(1);
    expect(batches.map((m) => brief(m.changes))).toEqual([['added:x', 'added:y'], ['added:kept']]);
    expect(documents.get('urban_kowloon_east', 'z')).toBeNull();
    expect(documents.get('urban_kowloon_east', 'undone')).toBeNull();
    // Had the inner update leaked, bcp would be false here and the listener would also have heard
    // 'removed:x'.
    expect(documents.get('urban_kowloon_east', 'x')?.bcp).toBe(true);
  });

  it('stops changes after unlisten and keeps other holders of the same query going', async () => {
    const other = await TestSocket.signedIn(
      server,
      await server.helpers.signIn(server.helpers.createDriver({ email: 'e@demo.test' }).uid),
    );
    // Both sockets use the same filters and bound, so the hub keeps them as two holders in one
    // bucket. Cancelling one must not drop the bucket while the other is still in it.
    socket.send({ type: 'listen', id: 'mine', query: openQuery });
    other.send({ type: 'listen', id: 'theirs', query: openQuery });
    await socket.next(changesOf('mine'));
    await other.next(changesOf('theirs'));
    socket.send({ type: 'unlisten', id: 'mine' });
    // Lets the server deal with the unlisten before the write below; otherwise a change could
    // still rightly arrive.
    await socket.settle();
    const mark = socket.messages.length;
    server.helpers.writeDocument('urban_kowloon_east', 'after', { t: 3000, bcp: true });
    // Waits for the batch that contains 'after', since the first answer to 'theirs' also passes
    // changesOf.
    const seen = await other.next(
      (m): m is Changes => changesOf('theirs')(m) && m.changes.some((c) => c.id === 'after'),
    );
    expect(brief(seen.changes)).toEqual(['added:after']);
    await socket.settle();
    expect(socket.messages.slice(mark).filter(changesOf('mine'))).toEqual([]);
    // The same id can be listened to again once cancelled.
    socket.send({ type: 'listen', id: 'mine', query: openQuery });
    // Searching from the mark skips the empty first answer of the earlier 'mine'. The new one
    // comes from a fresh snapshot, which already holds 'after'.
    expect(brief((await socket.next(changesOf('mine'), mark)).changes)).toEqual(['added:after']);
    await other.close();
  });

  it('refuses queries and reads before a valid auth, on closed collections and on other drivers', async () => {
    // This socket has not signed in. Each kind of request must be refused with its own kind of
    // error: queryError for listen, docError for get, authError for the bad token.
    const anonymous = await TestSocket.open(server);
    anonymous.send({ type: 'listen', id: 'q', query: openQuery });
    anonymous.send({ type: 'get', id: 'g', collection: 'urban_booking', doc: 'x' });
    anonymous.send({ type: 'auth', idToken: 'not-a-token' });
    expect((await anonymous.next((m) => m.type === 'queryError')).type).toBe('queryError');
    expect((await anonymous.next((m) => m.type === 'docError')).type).toBe('docError');
    expect((await anonymous.next((m) => m.type === 'authError')).type).toBe('authError');
    await anonymous.close();

    const other = server.helpers.createDriver({ email: 'other@demo.test' });
    // The uid of the socket's own user, needed to ask for a driver document that it may read.
    const me = (await socket.next((m) => m.type === 'authOk')) as Extract<ServerMessage, { type: 'authOk' }>;
    // Listening to the whole drivers collection is refused, and so is reading another driver's
    // document; reading one's own is allowed.
    socket.send({ type: 'listen', id: 'drivers', query: { collection: 'drivers', filters: [] } });
    socket.send({ type: 'get', id: 'theirs', collection: 'drivers', doc: other.uid });
    socket.send({ type: 'get', id: 'mine', collection: 'drivers', doc: me.uid });
    // The field path 'a[0]' is refused as an invalid argument, not for lack of permission: other
    // tests here listen to this same collection.
    socket.send({
      type: 'listen',
      id: 'bad',
      query: { collection: 'urban_booking', filters: [{ field: 'a[0]', op: '==', value: 1 }] },
    });
    expect(await socket.next((m) => m.type === 'queryError' && m.id === 'drivers')).toMatchObject({
      message: expect.stringContaining('permission-denied'),
    });
    expect(await socket.next((m) => m.type === 'docError' && m.id === 'theirs')).toMatchObject({
      message: expect.stringContaining('permission-denied'),
    });
    expect(await socket.next((m) => m.type === 'doc' && m.id === 'mine')).toMatchObject({
      exists: true,
      data: { nm: '測試司機' },
    });
    expect(await socket.next((m) => m.type === 'queryError' && m.id === 'bad')).toMatchObject({
      message: expect.stringContaining('invalid-argument'),
    });
  });

  it('handles "listen" sent right after "auth" in order, and stops queries when another user signs in', async () => {
    const fresh = await TestSocket.open(server);
    const first = await server.helpers.signIn(server.helpers.createDriver({ email: 'first@demo.test' }).uid);
    // The listen is sent without waiting for authOk. It must be held until the sign-in is done, or
    // it would be refused like the anonymous one above.
    fresh.send({ type: 'auth', idToken: first.idToken });
    fresh.send({ type: 'listen', id: 'q', query: openQuery });
    expect((await fresh.next(changesOf('q'))).initial).toBe(true);
    const second = await server.helpers.signIn(
      server.helpers.createDriver({ email: 'second@demo.test' }).uid,
    );
    // A second sign-in on the same socket, as a different user, has to end the queries opened for
    // the first one, and the client is told so by a queryError for 'q'.
    fresh.send({ type: 'auth', idToken: second.idToken });
    expect(await fresh.next((m) => m.type === 'queryError' && m.id === 'q')).toMatchObject({
      message: expect.stringContaining('user changed'),
    });
    await fresh.close();
  });

  it('gives each holder the changes its own time bound sees, sharing one shape', async () => {
    const others = await Promise.all(
      [1, 2].map(async (n) =>
        TestSocket.signedIn(
          server,
          await server.helpers.signIn(server.helpers.createDriver({ email: `b${n}@demo.test` }).uid),
        ),
      ),
    );
    const holders = [socket, ...others];
    // The three queries differ in their bound alone, so they form one shape with two buckets: one
    // holder at 1000, and two together at 1050.
    const bounds = [1000, 1050, 1050];
    holders.forEach((holder, i) =>
      holder.send({
        type: 'listen',
        id: `b${i}`,
        query: { ...openQuery, filters: [{ field: 't', op: '>=', value: bounds[i] }, openQuery.filters[1]] },
      }),
    );
    await Promise.all(holders.map((holder, i) => holder.next(changesOf(`b${i}`))));
    const h = server.helpers;
    h.writeDocument('urban_kowloon_east', 'moving', { t: 1020, bcp: true }); // within the lower bound only
    // t goes from 1020 to 1060. For the bound 1000 the document was inside and stays so, hence
    // 'modified'; for 1050 it comes in, hence 'added'.
    h.updateDocument('urban_kowloon_east', 'moving', { t: 1060 }); // now within both
    h.updateDocument('urban_kowloon_east', 'moving', { t: 1030 }); // back below the higher bound
    // The delete starts from t 1030, which the bound 1050 no longer sees, so those holders get
    // just 'added:late'. The holder at 1000 gets the removal and the addition in one batch.
    server.context.documents.transaction((tx) => {
      tx.delete('urban_kowloon_east', 'moving');
      tx.set('urban_kowloon_east', 'late', { t: 1070, bcp: true });
    });
    for (const holder of holders) await holder.settle();
    // Keeps one list per batch and drops the empty first answer, so the comparison also shows
    // which changes travelled together.
    const seen = holders.map((holder, i) =>
      holder.messages
        .filter(changesOf(`b${i}`))
        .slice(1)
        .map((m) => brief(m.changes)),
    );
    const higher = [['added:moving'], ['removed:moving'], ['added:late']];
    expect(seen).toEqual([
      [['added:moving'], ['modified:moving'], ['modified:moving'], ['removed:moving', 'added:late']],
      higher,
      higher,
    ]);
    // Index 0 is the first answer, 1 the addition and 2 the removal. The data is the last state
    // this holder could see, with t 1060, and not the 1030 that took it out of range.
    const removed = holders[1].messages.filter(changesOf('b1'))[2].changes[0];
    expect(removed.data).toEqual({ t: 1060, bcp: true });
    for (const holder of others) await holder.close();
  });

  it('reads one document, present or not', async () => {
    server.helpers.writeDocument('urban_booking', 'o1', { t: 5 });
    socket.send({ type: 'get', id: 'a', collection: 'urban_booking', doc: 'o1' });
    // A document that does not exist is an ordinary answer with exists false and data null, not a
    // docError.
    socket.send({ type: 'get', id: 'b', collection: 'urban_booking', doc: 'none' });
    expect(await socket.next((m) => m.type === 'doc' && m.id === 'a')).toEqual({
      type: 'doc',
      id: 'a',
      exists: true,
      data: { t: 5 },
    });
    expect(await socket.next((m) => m.type === 'doc' && m.id === 'b')).toEqual({
      type: 'doc',
      id: 'b',
      exists: false,
      data: null,
    });
  });
});
