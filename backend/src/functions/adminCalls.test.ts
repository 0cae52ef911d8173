// The admin calls: take-care of stale passenger orders, the take-care list and passenger numbers, with
// the admin right checked at the back end.
import { afterEach, describe, expect, it } from 'vitest';
import type { SeededOrder } from '../demo/demoOrders';
import { archiveOrdersBefore } from '../db/orderArchive';
import type { JsonMap } from '../db/query';
import type { RunningServer } from '../server';
import { callFunction, startTestServer } from '../testing';

/**
 * The server's clock stands still at this instant, so an order posted 60 s back is still 60 s old
 * when the call reaches it. On a running clock the 60 s and 61 s cases could slip across the age
 * limit between them.
 */
const now = Date.UTC(2026, 0, 1, 8);

/**
 * Set by start() and read by the helpers below, so a test calls start() before it posts an order
 * or makes a call. Closing it after each test keeps one test's orders and lists out of the next.
 */
let server: RunningServer;
afterEach(() => server.close());

/**
 * Starts a fresh server, then signs in two admins and one plain driver. The second admin is there
 * to show that the take-care lists are kept apart; the names and phones come back in the
 * expectations, so changing one here breaks them.
 */
async function start() {
  server = await startTestServer({ now: () => now });
  const driver = async (email: string, admin: boolean, name: string, phone: string) => {
    const { uid } = server.helpers.createDriver({ email, admin, name, phone });
    return { uid, idToken: (await server.helpers.signIn(uid)).idToken };
  };
  return {
    admin: await driver('admin@demo.test', true, '黃家強', '+85260000003'),
    secondAdmin: await driver('admin2@demo.test', true, '周文', '+85260000005'),
    driver: await driver('urban@demo.test', false, '陳大文', '+85260000001'),
  };
}

const result = (reply: { body: { [key: string]: unknown } }) => reply.body.result as JsonMap;
/**
 * The smallest reference that finds an order in the list passengerOrder posts to. The list call
 * gets it too in the refusal test, where the missing right is what stops it.
 */
const ref = (seeded: SeededOrder) => ({ order: { ID: seeded.id, tT: 0, oL1: 6 } });
/**
 * The extra fields are spread last, so a test can override the defaults, as the contact number
 * test does with passenger false.
 */
const passengerOrder = (ageSeconds: number, extra: JsonMap = {}) =>
  server.helpers.postOrderAt({ collection: 'urban_kowloon_west', ageSeconds, ...extra });

describe('the admin right', () => {
  it.each(['AdminTakeCareOrder', 'AdminGetTakecareOrders', 'AdminGetPassengerOrderContactNumber'])(
    '%s refuses a driver without it with 5001 and changes nothing',
    async (call) => {
      // At 90 s the order lies between the two refused ages, 60 s and 181 s, so AdminTakeCareOrder
      // has nothing but the missing right to refuse it for.
      const { driver } = await start();
      const seeded = passengerOrder(90);
      const before = server.helpers.readDocument(seeded.collection, seeded.id);
      const reply = await callFunction(server, call, ref(seeded), driver.idToken);
      expect(result(reply)).toEqual({ response: 3, error: 5001 });
      expect(server.helpers.readDocument(seeded.collection, seeded.id)).toEqual(before);
    },
  );

  // driverForOrderCall reports the missing record as a data error (response 3). adminRight turns
  // that into response 4 with the same number, which is the form the take-care page reads.
  it('answers an account without a driver record with the database error 3001', async () => {
    await start();
    const account = server.helpers.createAccount({ email: 'new@demo.test' });
    const token = (await server.helpers.signIn(account.uid)).idToken;
    const reply = await callFunction(server, 'AdminTakeCareOrder', ref(passengerOrder(90)), token);
    expect(result(reply)).toEqual({ response: 4, error: 3001 });
  });
});

describe('AdminTakeCareOrder', () => {
  it('stamps the admin on the order and lists it for him alone, with the passenger number', async () => {
    const { admin, secondAdmin } = await start();
    // One second past the 60 s that the table below shows refused, so the two tests together pin
    // the edge of the limit.
    const seeded = passengerOrder(61);

    const reply = await callFunction(server, 'AdminTakeCareOrder', ref(seeded), admin.idToken);

    expect(result(reply)).toMatchObject({ response: 1 });
    const stored = server.helpers.readDocument(seeded.collection, seeded.id)!;
    // Every driver receives the order: it names the admin but keeps his phone off it.
    expect(stored).toMatchObject({ tkan: '黃家強', tkac: '', f: 0x6 });
    // The list is built from the stored order with its ID added and the empty tkac replaced by the
    // admin's own phone, hence the spread of the stored document with two fields laid over it.
    const list = await callFunction(server, 'AdminGetTakecareOrders', {}, admin.idToken);
    expect(result(list)).toEqual({
      response: 1,
      data: { orders: [{ ...stored, ID: seeded.id, tkac: '+85260000003' }] },
    });
    expect((stored.pax as JsonMap).tel).toBe('+85260001009');
    // The list is stored under the admin's uid, so another admin gets an empty list and not an
    // error.
    const others = await callFunction(server, 'AdminGetTakecareOrders', {}, secondAdmin.idToken);
    expect(result(others)).toEqual({ response: 1, data: { orders: [] } });

    // Once the order has grown old and left the live list, the admin's list still holds it.
    archiveOrdersBefore(server.context.documents, seeded.collection, Math.floor(now / 1000) + 1);
    // The cut-off lies one second after now, so the 61 s old order falls before it. It must be
    // gone from the live list here, otherwise the next call would not show that the archive is
    // read.
    expect(server.helpers.readDocument(seeded.collection, seeded.id)).toBeNull();
    const later = await callFunction(server, 'AdminGetTakecareOrders', {}, admin.idToken);
    expect(result(later)).toEqual(result(list));
  });

  // Each change spoils one thing about an order that could otherwise be taken care of. In the flag
  // words 0x2 marks a passenger order and 0x4 an open one: 0x2 alone is no longer open, 0x12 adds
  // the taken bit 0x10, and 0x4 alone is a driver's order, refused as a bad request before its age
  // or state matters.
  it.each([
    ['an order exactly 60 s old', 60, {}, { response: 3, error: 5003 }],
    ['an order past the lists\u2019 180 s', 181, {}, { response: 3, error: 5004 }],
    ['an order no longer open', 90, { f: 0x2 }, { response: 3, error: 5004 }],
    ['a taken order', 90, { f: 0x12 }, { response: 3, error: 5002 }],
    ['an order taken care of already', 90, { tkan: '周文' }, { response: 3, error: 5002 }],
    ['a driver\u2019s order', 90, { f: 0x4 }, { response: 2, error: 1 }],
  ])('refuses %s', async (_label, ageSeconds, change: JsonMap, expected) => {
    const { admin } = await start();
    const seeded = passengerOrder(ageSeconds);
    // Written straight into the stored order after posting, past the checks of any call. The two
    // age cases pass an empty change and rely on ageSeconds alone.
    server.helpers.updateDocument(seeded.collection, seeded.id, change);
    const reply = await callFunction(server, 'AdminTakeCareOrder', ref(seeded), admin.idToken);
    expect(result(reply)).toMatchObject(expected);
    // The order must not reach the admin's list either: a refused call leaves it empty.
    const list = await callFunction(server, 'AdminGetTakecareOrders', {}, admin.idToken);
    expect(result(list)).toEqual({ response: 1, data: { orders: [] } });
  });

  it('answers a missing order with the database error 2001', async () => {
    const { admin } = await start();
    const reply = await callFunction(
      server,
      'AdminTakeCareOrder',
      { order: { ID: 'missing', tT: 0, oL1: 6 } },
      admin.idToken,
    );
    expect(result(reply)).toEqual({ response: 4, error: 2001 });
  });
});

describe('AdminGetPassengerOrderContactNumber', () => {
  // The order is 5 s old, far below the 60 s that taking care requires, so this call is shown to
  // have no such age limit.
  it('gives an admin the passenger number and refuses a driver\u2019s order', async () => {
    const { admin } = await start();
    const reply = await callFunction(
      server,
      'AdminGetPassengerOrderContactNumber',
      ref(passengerOrder(5)),
      admin.idToken,
    );
    expect(result(reply)).toMatchObject({ response: 1, data: { order: { pax: { tel: '+85260001009' } } } });
    // Posted without the passenger flag, so adminPassengerOrder answers with the argument error
    // although the order exists and the caller is an admin.
    const posted = passengerOrder(5, { passenger: false });
    const refused = await callFunction(
      server,
      'AdminGetPassengerOrderContactNumber',
      ref(posted),
      admin.idToken,
    );
    expect(result(refused)).toMatchObject({ response: 2, error: 1 });
  });
});
