// Failed-order reports, the poster's cool-down release and the records lists, against a running back end.
import { afterEach, describe, expect, it } from 'vitest';
import { ledgerBalanceKey, ledgerKeys } from '../../../src/models/driverAccount';
import type { SeededOrder } from '../demo/demoOrders';
import type { JsonMap } from '../db/query';
import type { RunningServer } from '../server';
import type { FailureLimit } from '../settings';
import { callFunction, startTestServer } from '../testing';
import { applicationsCollection, driversCollection } from './drivers';

/**
 * The server's clock is fixed here, in milliseconds. Record times and order ages can then be
 * compared exactly, and a cool-down still running has an end later than this value.
 */
const now = Date.UTC(2026, 0, 1, 8);

/**
 * Replaced by each start() and read by all the helpers below, so start() has to come first in a
 * test.
 */
let server: RunningServer;
afterEach(() => server.close());

interface Driver {
  readonly uid: string;
  readonly idToken: string;
  readonly pushToken: string;
}

/**
 * Starts a server with three drivers: one who takes orders, one who posts them and one who has to
 * do with neither. The failure limits are passed through to the server only by the tests that need
 * a low one.
 */
async function start(limits: { carrierManyFail?: FailureLimit; dispatcherManyFail?: FailureLimit } = {}) {
  server = await startTestServer({ now: () => now, ...limits });
  const driver = async (email: string, name: string): Promise<Driver> => {
    const { uid } = server.helpers.createDriver({ email, name, licenceNumber: '7654321' });
    // The token has to be in the driver's record under pN, since pushes go to the token found
    // there. The same value is kept in the returned driver so that pushesTo can pick out his
    // messages.
    const pushToken = server.context.messaging.token(uid);
    server.helpers.updateDocument(driversCollection, uid, { pN: pushToken });
    return { uid, pushToken, idToken: (await server.helpers.signIn(uid)).idToken };
  };
  return {
    taker: await driver('taker@demo.test', '陳大文'),
    poster: await driver('poster@demo.test', '李志明'),
    other: await driver('other@demo.test', '黃家強'),
  };
}

const result = (reply: { body: { [key: string]: unknown } }) => reply.body.result as JsonMap;
/**
 * Reads the record anew at each call, so a value kept before a call can be compared with one read
 * after it.
 */
const record = (uid: string) => server.helpers.readDocument(driversCollection, uid)!;
const order = (seeded: SeededOrder) =>
  server.helpers.readDocument(seeded.collection, seeded.id) as JsonMap & { f: number };

/** A passenger order in Kowloon West taken at a price: the taker has no points, so credit is held. */
function takenPassengerOrder(taker: Driver, price = 30): SeededOrder {
  // The order is taken straight through the helper and not by a call, which gives the taker a
  // running cool-down, an unfinished order and held credit equal to the price: 30 by default.
  const seeded = server.helpers.postOrderAt({ collection: 'urban_kowloon_west', ageSeconds: 90 });
  server.helpers.takeOrderAs(seeded, taker.uid, price);
  return seeded;
}

/** A driver's order posted on the urban booking list with a Kowloon West pick-up, taken by the taker. */
function takenDriverOrder(poster: Driver, taker: Driver, credit = 20): SeededOrder {
  // The dpr field names the poster by uid, and that is what makes him the one who may release the
  // order. The passenger flag is off, so the passenger report refuses it.
  const seeded = server.helpers.postOrderAt({
    collection: 'urban_booking',
    ageSeconds: 50,
    passenger: false,
    sn: '李志明',
    dpr: { ID: poster.uid, tel: '+85260000002', nm: '李志明' },
    pr: credit,
  });
  // Taken at the posted credit. With 20 the taker's hold is 21, the credit and 1 more, while the
  // poster has 20 pending to receive.
  server.helpers.takeOrderAs(seeded, taker.uid, credit);
  return seeded;
}

/**
 * The r given here comes back as rec in the stored record, so a test can tell its own report by
 * that number.
 */
const reportOf = (seeded: SeededOrder, r = 1) => ({ o: seeded.id, r, s: 6, t: 0 });
/**
 * The body names the poster himself as dprID. Another uid there is refused as an argument error
 * before the order counts.
 */
const releaseOf = (poster: Driver, seeded: SeededOrder) => ({
  dprID: poster.uid,
  order: { ID: seeded.id, tT: 0, oL1: 6 },
});

/** Every ledger's last line carries its balance; an empty ledger has balance 0. */
function expectLedgersConsistent(uid: string): void {
  // Checks each ledger of the driver against its stored balance. A balance changed without a line,
  // or a line with the wrong running balance, shows up here even where a test looks at no more
  // than one ledger.
  const doc = record(uid);
  for (const ledger of ledgerKeys) {
    const lines = doc[ledger] as Array<{ b: number }>;
    // The ledger's key is passed as the message, so a failure says which one is off.
    expect(doc[ledgerBalanceKey(ledger)], ledger).toBe(lines.at(-1)?.b ?? 0);
  }
}

/**
 * The driver's pushes in the order they were sent, cut down to type and payload. The payload
 * travels as a JSON string and is parsed to compare it as an object.
 */
const pushesTo = (driver: Driver) =>
  server.helpers
    .sentPushes()
    .filter((push) => push.target.token === driver.pushToken)
    .map((push) => ({ ty: push.data.ty, pl: JSON.parse(push.data.pl) as JsonMap }));

describe('FailedOrderPassengerOrderReport', () => {
  // For a passenger order there is no posting driver to wait for, so the taker's own report
  // releases him, within the limit on failures.
  it('stores the record, ends the cool-down at once, refunds the holds and pushes the release', async () => {
    const { taker } = await start();
    const seeded = takenPassengerOrder(taker);
    // The state before the report: 30 held for the price of 30, and the order standing as his
    // unfinished one. Without this check the zeros below could pass on an order that never held
    // anything.
    expect(record(taker.uid)).toMatchObject({ ddapoTaB: 30, oNF: seeded.id });

    const reply = await callFunction(
      server,
      'FailedOrderPassengerOrderReport',
      reportOf(seeded),
      taker.idToken,
    );

    expect(result(reply)).toEqual({ response: 1, data: { auto: true, rea: 0 } });
    const flags = order(seeded).f;
    // The bit 0x80 marks a release by the poster, as the DriverDispatchedOrderFailed tests show. A
    // taker's report leaves it clear even when it ends the cool-down.
    expect(flags & 0x80).toBe(0);
    // The queue entry carries the order's current flag word, the same one the push below sends.
    expect(record(taker.uid)).toMatchObject({
      oNF: '',
      cd: 0,
      ddapoTaB: 0,
      coq: [{ ID: seeded.id, f: flags }],
    });
    expectLedgersConsistent(taker.uid);
    expect(pushesTo(taker)).toEqual([
      { ty: 'Dispatcher_Report_Order_Failed_Reset_Cooldown', pl: { order: { ID: seeded.id, f: flags } } },
    ]);
    // The record keeps its own copy of the order's details along with the taker's name, car and
    // licence. Note the two units: the report's t is in milliseconds, the order's t in seconds, 90
    // before now.
    const records = await callFunction(server, 'FailedOrderPassengerOrderRecords', {}, taker.idToken);
    expect(result(records)).toEqual({
      response: 1,
      data: {
        foc: [
          {
            rec: 1,
            t: now,
            o: {
              ID: seeded.id,
              o: '旺角朗豪坊',
              oL1: 6,
              dc: { cn: 'TS1234', ID: taker.uid, ln: '7654321', nm: '陳大文', tel: expect.any(String) },
              d: '中環國際金融中心',
              pax: { pID: '', nm: '何先生', tel: '+85260001009' },
              t: Math.floor(now / 1000) - 90,
              tT: 0,
            },
          },
        ],
      },
    });
  });

  // With a count of 2 the first report still ends the cool-down and the second no longer does, so
  // the report being made counts towards the limit.
  it('keeps the cool-down and the holds of a taker who fails too often, and says why', async () => {
    const { taker } = await start({ carrierManyFail: { count: 2, windowSeconds: 86_400 } });
    const first = takenPassengerOrder(taker);
    await callFunction(server, 'FailedOrderPassengerOrderReport', reportOf(first), taker.idToken);
    const second = takenPassengerOrder(taker);
    // Read after the second take, because the first report had already set cd to 0.
    const cooldown = record(taker.uid).cd;

    const reply = await callFunction(
      server,
      'FailedOrderPassengerOrderReport',
      reportOf(second),
      taker.idToken,
    );

    // The report itself succeeds; auto false says that the cool-down runs on, and rea 1 gives the
    // reason.
    expect(result(reply)).toEqual({ response: 1, data: { auto: false, rea: 1 } });
    // The order is off his hands, since oNF is empty, but the 30 held for it stays and the
    // cool-down keeps its old end.
    expect(record(taker.uid)).toMatchObject({ cd: cooldown, oNF: '', ddapoTaB: 30 });
    // This one push belongs to the first report; the second sends none.
    expect(pushesTo(taker)).toHaveLength(1);
    expectLedgersConsistent(taker.uid);
  });
});

describe('FailedOrderDispatcherOrderReport', () => {
  // With a driver's order the taker's report does not free him: the poster is told and has to
  // release the order himself.
  it('lists the record for taker and poster, pushes type 5 to the poster and leaves the release to him', async () => {
    const { taker, poster } = await start();
    const seeded = takenDriverOrder(poster, taker);
    const cooldown = record(taker.uid).cd;

    const reply = await callFunction(
      server,
      'FailedOrderDispatcherOrderReport',
      reportOf(seeded, 3),
      taker.idToken,
    );

    expect(result(reply)).toEqual({ response: 1, data: { auto: false } });
    expect(order(seeded).f & 0x80).toBe(0);
    // Still held after the report: the credit of 20 and 1 more. Only oNF changes, as the report is
    // now on file.
    expect(record(taker.uid)).toMatchObject({ oNF: '', cd: cooldown, ddapoTaB: 21 });
    expect(pushesTo(taker)).toEqual([]);
    expect(pushesTo(poster)).toEqual([
      {
        ty: 'Carrier_Report_Order_Failed_To_Dispatcher',
        pl: { order: expect.objectContaining({ ID: seeded.id, o: '旺角朗豪坊', d: '中環國際金融中心' }) },
      },
    ]);
    // The two calls differ by the side the driver was on and not by the kind of order. The taker
    // finds this driver's order under the passenger call, the poster finds it under the dispatcher
    // one.
    const taken = result(await callFunction(server, 'FailedOrderPassengerOrderRecords', {}, taker.idToken));
    const posted = result(
      await callFunction(server, 'FailedOrderDispatcherOrderRecords', {}, poster.idToken),
    );
    // Both sides get the same record, so neither copy may leave out or add a field.
    expect(taken.data).toEqual(posted.data);
    expect((posted.data as { foc: JsonMap[] }).foc).toMatchObject([{ rec: 3, o: { ID: seeded.id } }]);
  });
});

describe('the report refusals', () => {
  // The columns after the call are the kind of order, the caller, and the response and error
  // expected. Being the poster does not help: the report belongs to the taker, so he gets the same
  // 2001 as a stranger. The wrong call for the kind of order is a bad request (response 2).
  it.each([
    ['an order that does not exist', 'FailedOrderPassengerOrderReport', 'missing', 'taker', 3, 2002],
    ['another driver\u2019s order', 'FailedOrderPassengerOrderReport', 'passenger', 'other', 3, 2001],
    ['the poster of the order', 'FailedOrderDispatcherOrderReport', 'driver', 'poster', 3, 2001],
    ['a passenger order as a driver\u2019s', 'FailedOrderDispatcherOrderReport', 'passenger', 'taker', 2, 1],
    [
      'a driver\u2019s order as a passenger\u2019s',
      'FailedOrderPassengerOrderReport',
      'driver',
      'taker',
      2,
      1,
    ],
  ] as const)('refuses %s and writes nothing', async (_label, call, kind, who, response, error) => {
    const drivers = await start();
    // The missing case takes no order at all, so the record compared below is that of a driver
    // without holds or cool-down.
    const seeded =
      kind === 'passenger'
        ? takenPassengerOrder(drivers.taker)
        : kind === 'driver'
          ? takenDriverOrder(drivers.poster, drivers.taker)
          : { collection: 'urban_kowloon_west', id: 'missing' };
    const before = record(drivers.taker.uid);

    const reply = await callFunction(server, call, reportOf(seeded), drivers[who].idToken);

    // The code has to stand both at the top level and inside data, because the failed-order pages
    // read it there.
    expect(result(reply)).toMatchObject({ response, error, data: { error } });
    expect(record(drivers.taker.uid)).toEqual(before);
    // The records document is created by a driver's first record, so null shows that the refused
    // report stored nothing for the caller.
    expect(server.helpers.readDocument('failedOrderRecords', drivers[who].uid)).toBeNull();
  });

  // Either side's word settles an order: after the taker's report or the poster's release, a
  // further report gets 2012.
  it('refuses a second report of the same order, and one after the poster released it', async () => {
    const { taker, poster } = await start();
    const reported = takenPassengerOrder(taker);
    await callFunction(server, 'FailedOrderPassengerOrderReport', reportOf(reported), taker.idToken);
    const again = await callFunction(
      server,
      'FailedOrderPassengerOrderReport',
      reportOf(reported),
      taker.idToken,
    );
    expect(result(again)).toMatchObject({ response: 3, data: { error: 2012 } });

    // A fresh order, released by its poster before the taker has reported it.
    const released = takenDriverOrder(poster, taker);
    await callFunction(server, 'DriverDispatchedOrderFailed', releaseOf(poster, released), poster.idToken);
    const late = await callFunction(
      server,
      'FailedOrderDispatcherOrderReport',
      reportOf(released),
      taker.idToken,
    );
    expect(result(late)).toMatchObject({ response: 3, data: { error: 2012 } });
  });

  it('refuses an applicant under review (3010) and an account without a driver record (3001)', async () => {
    const { taker } = await start();
    const seeded = takenPassengerOrder(taker);
    const stranger = server.helpers.createAccount({ email: 'new@demo.test' });
    const strangerToken = (await server.helpers.signIn(stranger.uid)).idToken;
    const noRecord = await callFunction(
      server,
      'FailedOrderPassengerOrderReport',
      reportOf(seeded),
      strangerToken,
    );
    expect(result(noRecord)).toMatchObject({ response: 3, data: { error: 3001 } });

    // Written after the order was taken, so the taker has a driver record and an unfinished order.
    // The pending application is checked first and refuses him all the same.
    server.helpers.writeDocument(applicationsCollection, taker.uid, { status: 'reviewing' });
    const applicant = await callFunction(
      server,
      'FailedOrderPassengerOrderReport',
      reportOf(seeded),
      taker.idToken,
    );
    expect(result(applicant)).toMatchObject({ response: 3, data: { error: 3010 } });
    // The order is still his unfinished one, so neither refused report went through.
    expect(record(taker.uid).oNF).toBe(seeded.id);
  });
});

describe('DriverDispatchedOrderFailed', () => {
  it('marks the order, ends the taker\u2019s cool-down by push 6 and refunds the holds once', async () => {
    const { taker, poster } = await start();
    const seeded = takenDriverOrder(poster, taker, 20);
    // Reported first, which changes neither cool-down nor holds, so what follows is the work of
    // the release alone.
    await callFunction(server, 'FailedOrderDispatcherOrderReport', reportOf(seeded), taker.idToken);
    // The poster's side of the hold: the credit of 20 he is to receive, without the 1 more that
    // the taker has held.
    expect(record(poster.uid).ddaroTaB).toBe(20);

    const reply = await callFunction(
      server,
      'DriverDispatchedOrderFailed',
      releaseOf(poster, seeded),
      poster.idToken,
    );

    const flags = order(seeded).f;
    expect(flags & 0x80).toBe(0x80);
    expect(result(reply)).toEqual({ response: 1, data: { order: { f: flags, ID: seeded.id } } });
    // The whole hold of 21 is given back, the 1 beyond the credit included, because the order was
    // never settled.
    expect(record(taker.uid)).toMatchObject({ cd: 0, ddapoTaB: 0, coq: [{ ID: seeded.id, f: flags }] });
    expect(record(poster.uid).ddaroTaB).toBe(0);
    const release = {
      ty: 'Dispatcher_Report_Order_Failed_Reset_Cooldown',
      pl: { order: { ID: seeded.id, f: flags } },
    };
    // The list holds the release alone, since the taker's own report had sent him nothing.
    expect(pushesTo(taker)).toEqual([release]);
    // The poster's phone takes the new flag word for its own copy of the order from the same push.
    expect(pushesTo(poster).filter((push) => push.ty === release.ty)).toEqual([release]);
    expectLedgersConsistent(taker.uid);
    expectLedgersConsistent(poster.uid);

    // The refund must not run twice. The repeated release is refused with 2012, and the taker's
    // phone gets no second push.
    const repeat = await callFunction(
      server,
      'DriverDispatchedOrderFailed',
      releaseOf(poster, seeded),
      poster.idToken,
    );
    expect(result(repeat)).toMatchObject({ response: 3, error: 2012 });
    expect(pushesTo(taker)).toHaveLength(1);
  });

  // No report comes first here, so oNF still names the order and the release has to clear it along
  // with the cool-down and the holds.
  it('releases an unreported order from the poster\u2019s own page, refunding its pending holds', async () => {
    const { taker, poster } = await start();
    const seeded = takenDriverOrder(poster, taker, 15);
    await callFunction(server, 'DriverDispatchedOrderFailed', releaseOf(poster, seeded), poster.idToken);
    expect(record(taker.uid)).toMatchObject({ cd: 0, oNF: '', ddapoTaB: 0 });
    expectLedgersConsistent(taker.uid);
  });

  // Once the passenger is on board the credit has moved from the pending holds to the real
  // balances, so the release must pay it back instead of dropping a hold.
  it('refunds an order released after the passenger was on board, a line for every change', async () => {
    const { taker, poster } = await start();
    const seeded = takenDriverOrder(poster, taker, 20);
    const onBoard = await callFunction(
      server,
      'DriverOrderConfirmOnBoard',
      { order: { ID: seeded.id, tT: 0, oL1: 6 } },
      taker.idToken,
    );
    expect(result(onBoard)).toMatchObject({ response: 1 });
    // Taken after the settlement and before the release, so the differences below are those of the
    // release alone.
    const settled = { taker: record(taker.uid), poster: record(poster.uid) };

    await callFunction(server, 'DriverDispatchedOrderFailed', releaseOf(poster, seeded), poster.idToken);

    // The credit comes back to the taker as a refund from the poster; the fee stays spent.
    expect(record(taker.uid)).toMatchObject({
      cd: 0,
      ddTaB: (settled.taker.ddTaB as number) + 20,
      ddiorfTaB: (settled.taker.ddiorfTaB as number) + 20,
      ddeoTaB: settled.taker.ddeoTaB,
    });
    // The mirror of the taker's refund: 20 leaves the poster's balance, and his ledger of refunds
    // paid grows by the same 20.
    expect(record(poster.uid)).toMatchObject({
      ddTaB: (settled.poster.ddTaB as number) - 20,
      ddeofTaB: (settled.poster.ddeofTaB as number) + 20,
    });
    expectLedgersConsistent(taker.uid);
    expectLedgersConsistent(poster.uid);
  });

  // The columns are label, a dprID to put in place of the caller's own or null to keep it, the
  // caller, and the response and error expected.
  it.each([
    ['a body naming another poster', 'other-uid', 'poster', 2, 5001],
    ['a driver who did not post the order', null, 'other', 3, 2001],
    ['a missing order', null, 'poster', 3, 2002],
    ['an order nobody took', null, 'poster', 3, 2011],
  ] as const)('refuses %s and changes nothing', async (label, dprID, who, response, error) => {
    const drivers = await start();
    // Taken in every case, even where another order is named later, so that the taker has a
    // running cool-down which a refused release must leave alone.
    let seeded = takenDriverOrder(drivers.poster, drivers.taker);
    if (label === 'a missing order') seeded = { ...seeded, id: 'missing' };
    if (label === 'an order nobody took') {
      // Posted by the same driver but never taken, so the poster check passes and the missing
      // taker is what refuses it (2011).
      seeded = server.helpers.postOrderAt({
        collection: 'urban_booking',
        ageSeconds: 10,
        passenger: false,
        dpr: { ID: drivers.poster.uid, tel: '', nm: '' },
      });
    }
    const caller = drivers[who];
    // By default the body names the caller himself. The driver who did not post the order
    // therefore passes the uid check and is refused for the order, 2001 and not 5001.
    const body = { ...releaseOf(caller, seeded), ...(dprID ? { dprID } : {}) };
    const reply = await callFunction(server, 'DriverDispatchedOrderFailed', body, caller.idToken);
    expect(result(reply)).toMatchObject({ response, error });
    // The cool-down is kept as its end in milliseconds: later than now means still running, while
    // a release would have set it to 0.
    expect(record(drivers.taker.uid).cd).toBeGreaterThan(now);
    expect(pushesTo(drivers.taker)).toEqual([]);
  });

  // A count of 1 lets the first release through and stops the second. The poster's limit thus
  // counts the releases already made, while the taker's limit of 2 also stops the second report.
  it('refuses a poster who released too often, with the reason', async () => {
    const { taker, poster } = await start({ dispatcherManyFail: { count: 1, windowSeconds: 86_400 } });
    const first = takenDriverOrder(poster, taker);
    await callFunction(server, 'DriverDispatchedOrderFailed', releaseOf(poster, first), poster.idToken);
    const second = takenDriverOrder(poster, taker);
    const reply = await callFunction(
      server,
      'DriverDispatchedOrderFailed',
      releaseOf(poster, second),
      poster.idToken,
    );
    // Here data carries the reason and not the code, unlike the refusals of the report calls; the
    // code stands at the top level.
    expect(result(reply)).toEqual({ response: 3, error: 2013, data: { rea: 2 } });
    // The refused release leaves the order unmarked.
    expect(order(second).f & 0x80).toBe(0);
  });
});

describe('the records calls', () => {
  // The driver who had no part in the order asks with the taker's uid in the body and still gets
  // his own empty list, as the caller is known by his token.
  it('give each driver only his own records', async () => {
    const { taker, poster, other } = await start();
    const seeded = takenDriverOrder(poster, taker);
    await callFunction(server, 'FailedOrderDispatcherOrderReport', reportOf(seeded), taker.idToken);
    for (const call of ['FailedOrderPassengerOrderRecords', 'FailedOrderDispatcherOrderRecords']) {
      // A uid in the body chooses nothing.
      const reply = await callFunction(server, call, { uid: taker.uid }, other.idToken);
      expect(result(reply)).toEqual({ response: 1, data: { foc: [] } });
    }
    // The poster has a record of this order on the posting side, but he took none, so the call for
    // taken orders gives him an empty list.
    const posterTaken = await callFunction(server, 'FailedOrderPassengerOrderRecords', {}, poster.idToken);
    expect(result(posterTaken)).toEqual({ response: 1, data: { foc: [] } });
  });
});
