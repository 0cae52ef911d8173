// The demo world as the credit, records and take-care pages read it.
import { afterEach, describe, expect, it } from 'vitest';
import { ledgerBalanceKey, ledgerKeys, readDriverAccount } from '../../../src/models/driverAccount';
import { isWellFormedLicenceNumber } from '../../../src/models/driverProfileRules';
import type { JsonMap } from '../db/query';
import { ledgerRiseDirection } from '../../../src/models/ledgerDirections';
import type { RunningServer } from '../server';
import { callFunction, startTestServer } from '../testing';
import { candidateCollection, keepEveryMs, keepTakeCareCandidates } from './takeCareCandidates';

/**
 * Seeds the demo world into a test server and reads it back through stored driver records and the
 * callable functions. Each test starts its own server and leaves it in this shared variable, from
 * which it is closed afterwards. The candidate test also owns the clock: it moves time forward by
 * hand and runs the upkeep itself, so half an hour passes without waiting.
 */
let server: RunningServer;
afterEach(() => server.close());

const result = (reply: { body: { [key: string]: unknown } }) => reply.body.result as JsonMap;

describe('the demo seed', () => {
  it('writes each ledger in its kind\u2019s direction, ending on its balance, with licences the app accepts', async () => {
    server = await startTestServer();
    const seed = server.helpers.seedDemo();
    for (const name of ['urban', 'nt', 'admin'] as const) {
      const record = readDriverAccount(server.helpers.readDocument('drivers', seed.accounts[name].uid)!);
      expect(isWellFormedLicenceNumber(record.licenceNumber)).toBe(true);
      for (const ledger of ledgerKeys) {
        const lines = record[ledger];
        // The stored balance must equal that of the ledger's last line; a ledger without lines
        // must stand at 0.
        expect(record[ledgerBalanceKey(ledger)], `${name} ${ledger}`).toBe(lines.at(-1)?.balanceAfter ?? 0);
        // Ledgers start from zero, so a first line ending on 50 counts as a rise.
        let before = 0;
        for (const line of lines) {
          const increase = line.balanceAfter > before;
          // The flag's meaning depends on the ledger. Where the table says true, a rise carries
          // true and a fall false; where it says false, the two are swapped.
          expect(line.direction, `${name} ${ledger} ${line.description}`).toBe(
            ledgerRiseDirection[ledger] === increase,
          );
          before = line.balanceAfter;
        }
      }
    }
    const urban = readDriverAccount(server.helpers.readDocument('drivers', seed.accounts.urban.uid)!);
    // The loop above compares flags with the table only; this pins one line to literal values.
    expect(urban.gdievTa[0]).toMatchObject({ direction: false, amount: 50 });
    // The records tab lists the orders he took, newest first.
    expect(urban.cooldownQueue.map((order) => order.id)).toEqual([
      'demo-failed-posted-order',
      'demo-failed-passenger-order',
    ]);
  });

  it('gives the drivers failed-order records and the admin a take-care order, also after a second seeding', async () => {
    server = await startTestServer();
    // The first seeding's result is not needed; the counts below show that the second one replaces
    // the records instead of adding to them.
    server.helpers.seedDemo();
    const seed = server.helpers.seedDemo();
    const call = async (name: keyof typeof seed.accounts, fn: string) =>
      result(
        await callFunction(server, fn, {}, (await server.helpers.signIn(seed.accounts[name].uid)).idToken),
      ).data as JsonMap;
    expect((await call('urban', 'FailedOrderPassengerOrderRecords')).foc).toHaveLength(2);
    // The admin posted just one of the failed orders, and the urban driver took it, so it shows up
    // in the lists of both.
    expect((await call('admin', 'FailedOrderDispatcherOrderRecords')).foc).toMatchObject([
      { rec: 0, o: { ID: 'demo-failed-posted-order', dc: { ID: seed.accounts.urban.uid } } },
    ]);
    expect((await call('nt', 'FailedOrderPassengerOrderRecords')).foc).toHaveLength(1);
    // "tkan" and "tkac" are the admin's own name and phone, and the passenger's number is there in
    // full.
    expect((await call('admin', 'AdminGetTakecareOrders')).orders).toMatchObject([
      { ID: 'demo-taken-care-order', tkan: '黃家強', tkac: '+85260000003', pax: { tel: '+85260001014' } },
    ]);
  });
});

describe('the demo admin\u2019s take-care candidates', () => {
  it('are there at start and at every moment after, however long the back end runs', async () => {
    // The server reads this variable through the function passed to it, so adding to it moves the
    // server's time as well.
    let clock = Date.UTC(2026, 5, 1, 3, 17, 42);
    server = await startTestServer({ now: () => clock, seedDemo: true });
    const admin = (await server.helpers.signIn('demo-admin-driver')).idToken;
    // Reads the store anew on each call and takes ages from the current clock. An "f" of exactly
    // 0x6 means passenger and open without the taken bit, and an empty "tkan" that nobody has
    // taken care of the order.
    const candidates = () =>
      server.context.documents
        .list(candidateCollection)
        .filter(({ data }) => data.f === 0x6 && data.tkan === '')
        .map(({ id, data }) => ({ id, age: Math.floor(clock / 1000) - (data.t as number) }));
    const takeCare = async (id: string) =>
      result(await callFunction(server, 'AdminTakeCareOrder', { order: { ID: id, tT: 0, oL1: 4 } }, admin));

    // Right at start: one the admin may take care of at once.
    const [first] = candidates();
    expect(first.age).toBeGreaterThan(60);
    expect(await takeCare(first.id)).toMatchObject({ response: 1 });

    // Half an hour of the running back end's checks: a candidate inside 61-180 s after every one.
    for (let tick = 0; tick < (30 * 60_000) / keepEveryMs; tick += 1) {
      // The clock moves before the check, so the upkeep and the ages below see the same moment.
      clock += keepEveryMs;
      keepTakeCareCandidates(server.context.documents, clock);
      // Ages are whole seconds, so over 60 and up to 180 means 61 to 180.
      const inside = candidates().filter(({ age }) => age > 60 && age <= 180);
      expect(inside.length, `after ${tick + 1} checks`).toBeGreaterThan(0);
    }
    // The untouched ones that aged out are cleared away; the one taken care of stays, in his list.
    expect(server.context.documents.list(candidateCollection).length).toBeLessThanOrEqual(4);
    // Half an hour has passed since the first order was taken care of, far beyond the 180 seconds,
    // yet the admin's list must still hold it.
    const list = await callFunction(server, 'AdminGetTakecareOrders', {}, admin);
    expect((result(list).data as { orders: JsonMap[] }).orders.map((order) => order.ID)).toContain(first.id);
    // Taking care of one more order after all those checks shows that the later candidates are
    // accepted by the call too, not merely present in the store.
    const [late] = candidates().filter(({ age }) => age > 60);
    expect(await takeCare(late.id)).toMatchObject({ response: 1 });
  });
});
