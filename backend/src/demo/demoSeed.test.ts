// The demo world as the credit, records and take-care pages read it.
import { afterEach, describe, expect, it } from 'vitest';
import { ledgerBalanceKey, ledgerKeys, readDriverAccount } from '../../../src/models/driverAccount';
import { isWellFormedLicenceNumber } from '../../../src/models/driverProfileRules';
import type { JsonMap } from '../db/query';
import { ledgerRiseDirection } from '../../../src/models/ledgerDirections';
import type { RunningServer } from '../server';
import { callFunction, startTestServer } from '../testing';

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
        expect(record[ledgerBalanceKey(ledger)], `${name} ${ledger}`).toBe(lines.at(-1)?.balanceAfter ?? 0);
        let before = 0;
        for (const line of lines) {
          const increase = line.balanceAfter > before;
          expect(line.direction, `${name} ${ledger} ${line.description}`).toBe(
            ledgerRiseDirection[ledger] === increase,
          );
          before = line.balanceAfter;
        }
      }
    }
    const urban = readDriverAccount(server.helpers.readDocument('drivers', seed.accounts.urban.uid)!);
    expect(urban.gdievTa[0]).toMatchObject({ direction: false, amount: 50 });
  });

  it('gives the drivers failed-order records and the admin a take-care order, also after a second seeding', async () => {
    server = await startTestServer();
    server.helpers.seedDemo();
    const seed = server.helpers.seedDemo();
    const call = async (name: keyof typeof seed.accounts, fn: string) =>
      result(
        await callFunction(server, fn, {}, (await server.helpers.signIn(seed.accounts[name].uid)).idToken),
      ).data as JsonMap;
    expect((await call('urban', 'FailedOrderPassengerOrderRecords')).foc).toHaveLength(2);
    expect((await call('admin', 'FailedOrderDispatcherOrderRecords')).foc).toMatchObject([
      { rec: 0, o: { ID: 'demo-failed-posted-order', dc: { ID: seed.accounts.urban.uid } } },
    ]);
    expect((await call('nt', 'FailedOrderPassengerOrderRecords')).foc).toHaveLength(1);
    expect((await call('admin', 'AdminGetTakecareOrders')).orders).toMatchObject([
      { ID: 'demo-taken-care-order', tkan: '黃家強', tkac: '+85260000003', pax: { tel: '+85260001014' } },
    ]);
  });
});
