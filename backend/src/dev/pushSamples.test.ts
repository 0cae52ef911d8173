/*
 * Checks the sample push messages in two layers. The first group calls the payload builder
 * directly and compares its parsed JSON with what the app needs. The second runs the route on a
 * real Fastify instance through inject, with a fake messaging service that records each send, so a
 * test can see both the reply and what would have gone out. Each started app is remembered and
 * closed after its test.
 */
import Fastify from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { orderFromJson } from '../../../src/models/orderJson';
import type { BackendContext } from '../context';
import type { PushTarget } from '../messaging/messagingService';
import { pushTypeNames, registerSamplePushRoute, samplePushPath, samplePushPayload } from './pushSamples';

describe('samplePushPayload', () => {
  it('gives every type a JSON object payload', () => {
    // Loops over the app's own list of types, so a type added there is tested without a change
    // here.
    for (const type of pushTypeNames) {
      const payload: unknown = JSON.parse(samplePushPayload(type));
      // typeof also gives "object" for null and arrays, so both are excluded separately. The
      // second argument names the failing type.
      expect(typeof payload === 'object' && payload !== null && !Array.isArray(payload), type).toBe(true);
    }
  });

  it('carries what the app reads of each type', () => {
    // Fixes the text, order id and clock so results can be compared exactly. No balances are
    // passed, so the defaults 100 and 50 show up below.
    const read = (type: (typeof pushTypeNames)[number]) =>
      JSON.parse(samplePushPayload(type, { text: '你好', orderId: 'o-9', now: 1_700_000_000_000 })) as {
        [key: string]: { [key: string]: unknown };
      };
    expect(read('TESTING')).toEqual({ tt: '你好' });
    expect(read('DIALOG_MESSAGE')).toEqual({ tt: '你好' });
    // Read back through the app's order reader, which tests the written keys and their reading
    // together.
    const taken = orderFromJson(read('CARRIER_HAS_CONFIRMED_ORDER').order);
    expect([taken.id, taken.origin, taken.destination, taken.carrier.position]).toEqual([
      'o-9',
      '金鐘站',
      '機場',
      { x: 22.2793, y: 114.1628 },
    ]);
    expect(read('CARRIER_HAS_CONFIRMED_ORDER').driver).toEqual({ ddTaB: 100, gdTaB: 50 });
    expect(read('CARRIER_HAS_PICK_UP_PASSENGER')).toMatchObject({ dlD: 10, driver: { ddTaB: 100 } });
    expect(read('Carrier_Report_Order_Failed_To_Dispatcher').order).toMatchObject({ o: '金鐘站', d: '機場' });
    expect(read('Dispatcher_Report_Order_Failed_Reset_Cooldown')).toEqual({ order: { ID: 'o-9', f: 0x80 } });
    // timeEnd is the time stamp plus one day: 1_700_000_000_000 + 86_400_000.
    expect(read('ORDER_LIST_ANNOUNCEMENT')).toEqual({
      title: '你好',
      content: '',
      link: '',
      timestamp: 1_700_000_000_000,
      timeEnd: 1_700_086_400_000,
    });
  });
});

describe('the sample push route', () => {
  const apps: Array<{ close(): Promise<unknown> }> = [];
  afterEach(async () => {
    // splice(0) empties the list as it hands over the apps, so none is closed again after the next
    // test.
    for (const app of apps.splice(0)) await app.close();
  });

  async function start() {
    const sent: Array<{ target: PushTarget; data: { [key: string]: string } }> = [];
    // Holds just the clock and the messaging that the route uses. The cast hides the rest, so a
    // route that reads more of the context needs it added here.
    const context = {
      now: () => 1_700_000_000_000,
      messaging: {
        send: (target: PushTarget, data: { [key: string]: string }) => {
          sent.push({ target, data });
          return { messageId: 'm-1', delivered: 1, queued: 0 };
        },
      },
    } as unknown as BackendContext;
    const app = Fastify();
    apps.push(app);
    registerSamplePushRoute(app, context);
    await app.ready();
    return { app, sent };
  }

  it('sends a sample of the type to a topic', async () => {
    const { app, sent } = await start();
    const response = await app.inject({
      method: 'POST',
      url: samplePushPath,
      payload: { topic: 'urban_public', ty: 'TESTING', text: '測試' },
    });
    expect(response.json()).toEqual({ messageId: 'm-1', delivered: 1, queued: 0 });
    // The payload travels as JSON text inside "pl", so the comparison is with a string and depends
    // on its exact form.
    expect(sent).toEqual([
      { target: { topic: 'urban_public' }, data: { ty: 'TESTING', pl: '{"tt":"測試"}' } },
    ]);
  });

  // The first case fails on the type list. The other two use the valid type NONE, so only the
  // choice of target can cause the refusal.
  it.each([
    ['an unknown type', { topic: 'urban_public', ty: 'SOMETHING' }],
    ['both a token and a topic', { topic: 'urban_public', token: 'dt_x', ty: 'NONE' }],
    ['neither', { ty: 'NONE' }],
  ])('refuses %s and sends nothing', async (_name, payload) => {
    const { app, sent } = await start();
    const response = await app.inject({ method: 'POST', url: samplePushPath, payload });
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(sent).toEqual([]);
  });
});
