// Posting, posting again and cancelling an order, against a running back end.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { orderFromJsonWithId } from '../../../../src/models/orderJson';
import type { JsonMap } from '../../db/query';
import type { RunningServer } from '../../server';
import { callFunction, startTestServer } from '../../testing';
import { dataError, ok } from '../envelope';
import { defineHandler } from '../handler';
import { orderCollection, storedFlags } from '../postedOrders';

/**
 * A refusal is an ordinary reply: response is 1 for success, 2 where the input is turned down
 * (error 1) and 3 where the order's state, its owner or the driver decides (2001, 3010). A
 * successful cancel is just { response: 1 }, so data may be absent even then.
 */
type Reply = { response: number; error?: number; data?: { order?: JsonMap } };

// The take as it decides against a cancel: read the flags and write the taker in one transaction.
const standInTake = defineHandler({
  name: 'DriverOrderConfirmOrder',
  input: z.object({ order: z.object({ ID: z.string(), tT: z.number(), oL1: z.number() }) }),
  // Acts as the rival of a cancel in the race at the end. The flags are read in the transaction
  // that writes the taker, so a cancel stored first is seen: f is then 0, 0 & 0x4 is 0, and the
  // take is refused with 2004. Flags read outside it could be stale by the time of the write.
  handle({ order }, context) {
    return context.documents.transaction((tx) => {
      const collection = orderCollection(order.tT, order.oL1);
      const current = tx.get(collection, order.ID);
      if (!current || (storedFlags(current) & 0x4) === 0) return dataError(2004);
      tx.update(collection, order.ID, { f: 0x10, dc: { ID: context.uid } });
      return ok();
    });
  },
});

let server: RunningServer;
/**
 * Milliseconds. The server reads it through a closure, so adding to it in a test moves the back
 * end's time too, without waiting.
 */
let clock: number;
const nowSeconds = () => Math.floor(clock / 1000);

interface Caller {
  readonly uid: string;
  readonly idToken: string;
}

async function driver(email: string, fields: { paidMember?: boolean; name?: string; phone?: string } = {}) {
  const created = server.helpers.createDriver({ email, ...fields });
  return { uid: created.uid, idToken: (await server.helpers.signIn(created.uid)).idToken };
}

/** The order map the posting form sends. */
function request(changes: JsonMap = {}): JsonMap {
  return {
    b: 0,
    cw: true,
    ct: 2,
    d: '中環國際金融中心',
    dpr: { ID: 'someone-else', tel: '+85290000000', nm: '冒充者' },
    es: '灣仔',
    fc: 100,
    ftLv1: [],
    pet: false,
    hwc: true,
    nrt: false,
    o: '九龍灣德福廣場',
    oL1: 5,
    oL3: 45,
    oLG: [22.3232, 114.2139],
    prfd: 0,
    raa: false,
    rt: false,
    rou: [],
    pax: { tel: '9123 4567' },
    rmk: '兩件行李',
    sn: '冒充者',
    tT: 0,
    tips: 0,
    tu: 3,
    ...changes,
  };
}

async function post(caller: Caller, changes: JsonMap = {}): Promise<Reply> {
  const reply = await callFunction(
    server,
    'DriverDispatchOrder',
    { order: request(changes), ver: 120 },
    caller.idToken,
  );
  // Refusals come with HTTP 200 too, so this catches failures of the call itself; the outcome is
  // in response, which the caller has to check.
  expect(reply.status).toBe(200);
  return reply.body.result as Reply;
}

async function cancel(caller: Caller, order: JsonMap): Promise<Reply> {
  const reply = await callFunction(server, 'DriverDispatcherCancelOrder', { order }, caller.idToken);
  expect(reply.status).toBe(200);
  return reply.body.result as Reply;
}

/** Posts and returns the stored order's id. */
async function posted(caller: Caller, changes: JsonMap = {}): Promise<string> {
  const reply = await post(caller, changes);
  // A refused post stops the test here, in its setup, before the unguarded read of data.order.
  expect(reply.response).toBe(1);
  return reply.data!.order!.ID as string;
}

const booking = () => server.context.documents.list('urban_booking');
/**
 * The assertion hides a null: a missing document reads as null, so a test in which the order may
 * be gone calls readDocument directly.
 */
const stored = (id: string, collection = 'urban_booking') => server.helpers.readDocument(collection, id)!;
/**
 * Names sector 0, the oL1 the back end stored, not the 5 the form sent.
 */
const cancelOf = (id: string) => ({ ID: id, oL1: 0, tT: 0 });

beforeEach(async () => {
  // Set before the server starts, so the server cannot read an unset clock. A new server for each
  // test lets the tests reuse the same emails and count the whole booking list.
  clock = Date.UTC(2026, 0, 1, 8);
  server = await startTestServer({
    now: () => clock,
    minimumLoginBuild: 100,
    handlers: { DriverOrderConfirmOrder: standInTake },
  });
});
afterEach(() => server.close());

describe('DriverDispatchOrder', () => {
  it('stores the order in the region\u2019s booking list as the poster\u2019s, open, stamped and priced by the back end', async () => {
    const poster = await driver('poster@demo.test', {
      paidMember: true,
      name: '陳大文',
      phone: '+85261234567',
    });
    const reply = await post(poster, { prfd: 8 });
    const [document] = booking();
    expect(booking()).toHaveLength(1);
    // Compares the whole document, so an extra or lost field fails as well as a wrong one. The
    // poster's id, name and phone come from his account and not from the request, oL1 goes from 5
    // to 0, and '9123 4567' loses its space.
    expect(document.data).toEqual({
      ID: document.id,
      f: 0x4,
      b: 0,
      dc: { ID: '', add: '', cn: '', tel: '', lG: [0, 0], ln: '', nm: '' },
      cw: true,
      ct: 2,
      c: 0,
      dlD: 0,
      dlG: 0,
      dpr: { ID: poster.uid, tel: '+85261234567', nm: '陳大文' },
      es: '灣仔',
      pet: false,
      hwc: true,
      o: '九龍灣德福廣場',
      oL1: 0,
      oL3: 45,
      oLG: [22.3232, 114.2139],
      d: '中環國際金融中心',
      fc: 100,
      ftLv1: [],
      client_IsVoiced: false,
      mv: 100,
      nrt: false,
      pax: { tel: '91234567' },
      pdm: 19,
      prfd: 8,
      pr: 8,
      rmk: '兩件行李',
      raa: false,
      rt: false,
      rou: [],
      sn: '陳大文',
      tT: 0,
      tips: 0,
      tkac: '',
      tkan: '',
      tu: 3,
      t: nowSeconds(),
      bcp: true,
    });
    expect(reply).toEqual({ response: 1, data: { order: document.data } });
    expect(orderFromJsonWithId(document.id, document.data).dispatcher.id).toBe(poster.uid);
  });

  it.each([
    [8, 19],
    [6, 18],
    [4, 17],
    [2, 16],
    [0, 0],
  ])('prices %i BC with the decay scheme %i', async (price, scheme) => {
    // A price above 0 needs a paid member; for anyone else the post ends with 5001 and there is no
    // order to inspect.
    const member = await driver('member@demo.test', { paidMember: true });
    const id = await posted(member, { prfd: price });
    expect(stored(id)).toMatchObject({ prfd: price, pr: price, pdm: scheme });
  });

  it.each([
    [1, 'nt_booking'],
    [2, 'lantau_lantau'],
  ])('puts an order for region %i in %s', async (region, collection) => {
    const poster = await driver('poster@demo.test');
    const id = await posted(poster, { tT: region });
    expect(stored(id, collection)).toMatchObject({ tT: region, oL1: 0 });
  });

  it.each<[string, JsonMap, number, number]>([
    ['a non-member asking a price, sent directly', { prfd: 8 }, 3, 5001],
    ['the UNKNOWN region', { tT: 3 }, 2, 1],
    ['a price not in the list', { prfd: 5 }, 2, 1],
    ['a negative price', { prfd: -2 }, 2, 1],
    ['a blank origin', { o: '  ' }, 2, 1],
    ['a missing destination', { d: undefined }, 2, 1],
    ['a contact number that is not 8 digits', { pax: { tel: '9123-456' } }, 2, 1],
    ['a fare code that does not exist', { fc: 80 }, 2, 1],
  ])('refuses %s and writes nothing', async (_label, changes, response, error) => {
    // The poster is a non-member in every row, yet 5 and -2 give error 1 and not 5001: a price
    // outside the list is turned down as input before membership counts. The rows without a price
    // keep the default 0, so membership plays no part in them. '9123-456' has only seven digits.
    const nonMember = await driver('free@demo.test');
    expect(await post(nonMember, changes)).toMatchObject({ response, error });
    expect(booking()).toEqual([]);
  });

  it('refuses an applicant under review (3010)', async () => {
    const applicant = await driver('applicant@demo.test');
    // The application is looked up by driver, so the document's id must be his uid.
    server.helpers.writeDocument('driverApplications', applicant.uid, { status: 'reviewing' });
    expect(await post(applicant)).toMatchObject({ response: 3, error: 3010 });
    expect(booking()).toEqual([]);
  });

  describe('a post repeated within 60 s', () => {
    it('answers with the open order instead of writing a second one', async () => {
      const poster = await driver('poster@demo.test');
      const id = await posted(poster);
      clock += 59_000;
      // The same contact number, written as the form may have held it before the reply was lost.
      const again = await post(poster, { pax: { tel: '9123-4567' } });
      // The repeat is answered as a success with the first order's document, so a poster who lost
      // the first reply still learns the id. '9123 4567' and '9123-4567' both come down to
      // 91234567 and count as the same number.
      expect(again).toEqual({ response: 1, data: { order: stored(id) } });
      expect(booking()).toHaveLength(1);
    });

    it.each<[string, JsonMap, number]>([
      ['after 60 s', {}, 61_000],
      ['with another destination', { d: '尖沙咀碼頭' }, 1_000],
      ['with another contact number', { pax: { tel: '98765432' } }, 1_000],
    ])('posts a second order %s', async (_label, changes, later) => {
      const poster = await driver('poster@demo.test');
      const first = await posted(poster);
      // The first row changes nothing but the time, 61 s being just outside the window. The other
      // two stay at 1 s and change one field, so that field alone makes the order a new one.
      clock += later;
      expect(await posted(poster, changes)).not.toBe(first);
      expect(booking()).toHaveLength(2);
    });

    it('posts again once the first is cancelled or taken, and never answers with another poster\u2019s', async () => {
      const poster = await driver('poster@demo.test');
      const other = await driver('other@demo.test');
      // The clock stands still throughout, so the four posts have the same content at the same
      // moment. They stay apart because the earlier order is no longer open or belongs to another
      // poster.
      const cancelled = await posted(poster);
      await cancel(poster, cancelOf(cancelled));
      const taken = await posted(poster);
      server.helpers.updateDocument('urban_booking', taken, { f: 0x10 });
      const third = await posted(poster);
      const others = await posted(other);
      expect(new Set([cancelled, taken, third, others]).size).toBe(4);
    });
  });

  describe('posting again ("ID")', () => {
    it('reopens the same cancelled document with a new time and the request\u2019s content', async () => {
      const poster = await driver('poster@demo.test');
      const id = await posted(poster);
      await cancel(poster, cancelOf(id));
      // Time has to move here, otherwise a reopened order that kept its old t would pass the check
      // below.
      clock += 120_000;
      const reply = await post(poster, { ID: id, rmk: '' });
      expect(reply.response).toBe(1);
      expect(booking()).toHaveLength(1);
      expect(stored(id)).toMatchObject({ ID: id, f: 0x4, t: nowSeconds(), rmk: '' });
    });

    it.each<[string, number | null, number]>([
      ['still open', 0x4, 2006],
      ['taken', 0x10, 2003],
      ['blocked from posting again', 0x20, 2006],
      ['reported failed', 0x80, 2006],
      ['missing', null, 2002],
    ])('refuses an order that is %s', async (_label, flags, error) => {
      const poster = await driver('poster@demo.test');
      const id = await posted(poster);
      if (flags === null) server.helpers.deleteDocument('urban_booking', id);
      else server.helpers.updateDocument('urban_booking', id, { f: flags });
      // Read after the flags are set or the order deleted, so the comparison covers just the
      // refused post. For the deleted order both readings are null, which shows that the post did
      // not create it anew.
      const before = server.helpers.readDocument('urban_booking', id);
      // Past the repeat window, so only the resubmit rule decides.
      clock += 120_000;
      expect(await post(poster, { ID: id })).toEqual({ response: 3, error });
      expect(server.helpers.readDocument('urban_booking', id)).toEqual(before);
    });

    it('refuses another driver\u2019s order (2001)', async () => {
      const poster = await driver('poster@demo.test');
      const intruder = await driver('intruder@demo.test');
      const id = await posted(poster);
      // Cancelled first, so its owner could post it again; the refusal with 2001 then rests on the
      // caller alone.
      await cancel(poster, cancelOf(id));
      const before = stored(id);
      expect(await post(intruder, { ID: id })).toEqual({ response: 3, error: 2001 });
      expect(stored(id)).toEqual(before);
    });
  });
});

describe('DriverDispatcherCancelOrder', () => {
  it('clears the open bit and keeps the document; a repeated cancel changes nothing and answers OK', async () => {
    const poster = await driver('poster@demo.test');
    const id = await posted(poster);
    expect(await cancel(poster, cancelOf(id))).toEqual({ response: 1 });
    const cancelled = stored(id);
    expect(cancelled.f).toBe(0);
    // Time passes so that a second write carrying a new time would show up in the comparison.
    clock += 5_000;
    expect(await cancel(poster, cancelOf(id))).toEqual({ response: 1 });
    expect(stored(id)).toEqual(cancelled);
  });

  it('finds a Lantau order in its one list', async () => {
    const poster = await driver('poster@demo.test');
    const id = await posted(poster, { tT: 2 });
    expect(await cancel(poster, { ID: id, oL1: 0, tT: 2 })).toEqual({ response: 1 });
    expect(stored(id, 'lantau_lantau').f).toBe(0);
  });

  it.each<[string, 'foreign' | 'missing' | 'taken', number]>([
    ['another driver\u2019s order', 'foreign', 2001],
    ['a missing order', 'missing', 2002],
    ['a taken order', 'taken', 2003],
  ])('refuses %s (%s) and changes nothing', async (_label, kind, error) => {
    const poster = await driver('poster@demo.test');
    const intruder = await driver('intruder@demo.test');
    const id = await posted(poster);
    if (kind === 'taken') server.helpers.updateDocument('urban_booking', id, { f: 0x10 });
    const before = stored(id);
    // Each kind spoils one thing, the caller, the id or the stored flags, and leaves the rest
    // valid, so the error code can be tied to one cause.
    const caller = kind === 'foreign' ? intruder : poster;
    const target = kind === 'missing' ? cancelOf('no-such-order') : cancelOf(id);
    expect(await cancel(caller, target)).toEqual({ response: 3, error });
    expect(stored(id)).toEqual(before);
  });

  it('refuses a request naming the UNKNOWN region', async () => {
    const poster = await driver('poster@demo.test');
    const id = await posted(poster);
    // The id belongs to a real open order, so the region alone causes the refusal, and it comes as
    // an input error (2), not as a rule about the order (3).
    expect(await cancel(poster, { ID: id, oL1: 0, tT: 3 })).toMatchObject({ response: 2, error: 1 });
    expect(stored(id).f).toBe(0x4);
  });

  it('lets exactly one of a cancel and a racing take win each order', async () => {
    const poster = await driver('poster@demo.test');
    const taker = await driver('taker@demo.test');
    const ids: string[] = [];
    // The destinations must differ: identical posts at a standing clock would be answered with the
    // first order, giving one id eight times.
    for (let i = 0; i < 8; i += 1) ids.push(await posted(poster, { d: `目的地 ${i}` }));
    const call = (caller: Caller, name: string, order: JsonMap) =>
      callFunction(server, name, { order }, caller.idToken).then(
        (reply) => (reply.body.result as Reply).response,
      );
    const outcomes = await Promise.all(
      ids.map((id, i) => {
        const cancelNow = () => call(poster, 'DriverDispatcherCancelOrder', cancelOf(id));
        const takeNow = () => call(taker, 'DriverOrderConfirmOrder', cancelOf(id));
        // Every other pair sends the take first, so both orders of arrival are raced.
        if (i % 2 === 0) {
          // The cancel is started but not awaited, so both requests are under way together. Both
          // branches return [cancel, take], whichever was sent first, and the checks below rely on
          // that order.
          const cancelling = cancelNow();
          return Promise.all([cancelling, takeNow()]);
        }
        const taking = takeNow();
        return Promise.all([cancelNow(), taking]);
      }),
    );
    ids.forEach((id, i) => {
      const [cancelled, taken] = outcomes[i];
      // Two successes would mean that one side wrote over the other's result; none, that an open
      // order was refused to both. The stored flags must also fit the winner: 0x10 after a take, 0
      // after a cancel.
      expect([cancelled, taken].filter((response) => response === 1)).toHaveLength(1);
      expect(stored(id).f).toBe(taken === 1 ? 0x10 : 0);
    });
  });
});
