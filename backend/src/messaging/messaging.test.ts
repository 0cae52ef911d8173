/*
 * Drives push messaging from outside: tokens and topics over HTTP, delivery over a `TestSocket`,
 * and pushes sent through the server's helpers or the development endpoint. Each case gets its own
 * server and one signed-in driver, whose ID token `newToken` uses. A socket receives pushes only
 * after `attached` has tied it to a device token, so the order of attaching, subscribing and
 * sending decides whether a message is delivered, queued or dropped.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { wirePaths, type ServerMessage } from '../../../src/wire';
import type { RunningServer } from '../server';
import { postJson, startTestServer, TestSocket } from '../testing';

type Push = Extract<ServerMessage, { type: 'push' }>;
/**
 * A type guard, so `filter` and `next` give messages whose `data` and `messageId` can be read
 * without a cast.
 */
const isPush = (m: ServerMessage): m is Push => m.type === 'push';

describe('push messaging', () => {
  let server: RunningServer;
  let idToken: string;
  const post = (path: string, body: unknown, token?: string) => postJson(`${server.url}${path}`, body, token);
  // The empty body names no held token, so each call gets a fresh one.
  const newToken = async () => (await post(wirePaths.messagingToken, {}, idToken)).body.token as string;

  beforeEach(async () => {
    server = await startTestServer();
    const driver = server.helpers.createDriver({ email: 'push@demo.test' });
    idToken = (await server.helpers.signIn(driver.uid)).idToken;
  });
  afterEach(() => server.close());

  async function attached(token: string): Promise<TestSocket> {
    const socket = await TestSocket.open(server);
    socket.send({ type: 'attachDevice', token });
    // Waiting for the answer matters: a push sent before the connection is attached would be
    // queued and not counted as delivered.
    await socket.next((m) => m.type === 'deviceAttached');
    return socket;
  }

  it('hands out device tokens only to signed-in callers, and the same token back while it is known', async () => {
    expect((await post(wirePaths.messagingToken, {})).status).toBe(401);
    const token = await newToken();
    expect(token).toMatch(/^dt_/);
    expect((await post(wirePaths.messagingToken, { token }, idToken)).body.token).toBe(token);
    // No row holds this token, so the service's UPDATE changes nothing and a new token is
    // inserted.
    expect((await post(wirePaths.messagingToken, { token: 'dt_forgotten' }, idToken)).body.token).not.toBe(
      'dt_forgotten',
    );
  });

  it('never hands one account the token another account holds (a phone that changed hands)', async () => {
    const token = await newToken();
    const other = server.helpers.createDriver({ email: 'next@demo.test' });
    const otherToken = (await server.helpers.signIn(other.uid)).idToken;
    // The held token exists, but its row carries the first driver's uid; the lookup matches token
    // and uid together, so the second driver gets a new one.
    const given = (await post(wirePaths.messagingToken, { token }, otherToken)).body.token;
    expect(given).toMatch(/^dt_/);
    expect(given).not.toBe(token);
  });

  it('delivers {"ty","pl"} to the token and to its topics, until it unsubscribes', async () => {
    const token = await newToken();
    const socket = await attached(token);
    await post(wirePaths.messagingSubscribe, { token, topic: 'urban_public' });
    server.helpers.sendPush({ token, ty: 'TESTING', pl: '{"a":1}' });
    server.helpers.sendPush({ topic: 'urban_public', ty: 'ORDER_LIST_ANNOUNCEMENT', pl: '{}' });
    // The token never joined this topic, so the push finds no subscriber.
    server.helpers.sendPush({ topic: 'nt_public', ty: 'TESTING', pl: 'not for us' });
    await post(wirePaths.messagingUnsubscribe, { token, topic: 'urban_public' });
    server.helpers.sendPush({ topic: 'urban_public', ty: 'TESTING', pl: 'after unsubscribe' });
    // Pushes that should not come cannot be awaited, so the socket settles before its messages are
    // counted.
    await socket.settle();
    const pushes = socket.messages.filter(isPush);
    expect(pushes.map((p) => p.data)).toEqual([
      { ty: 'TESTING', pl: '{"a":1}' },
      { ty: 'ORDER_LIST_ANNOUNCEMENT', pl: '{}' },
    ]);
    // Each send makes its own ID; one push arriving twice would leave a set of size 1.
    expect(new Set(pushes.map((p) => p.messageId)).size).toBe(2);
    await socket.close();
  });

  it('keeps messages for a token whose phone is offline and hands them over when it attaches', async () => {
    const token = await newToken();
    const sent = server.helpers.sendPush({ token, ty: 'DIALOG_MESSAGE', pl: 'while offline' });
    // With no connection attached, the one target token counts as queued.
    expect(sent).toMatchObject({ delivered: 0, queued: 1 });
    const socket = await attached(token);
    expect((await socket.next(isPush)).data).toEqual({ ty: 'DIALOG_MESSAGE', pl: 'while offline' });
    await socket.close();
  });

  it('answers an unknown token, and stops delivery once the token is deleted', async () => {
    const socket = await TestSocket.open(server);
    socket.send({ type: 'attachDevice', token: 'dt_unknown' });
    expect(await socket.next((m) => m.type === 'deviceError')).toMatchObject({ token: 'dt_unknown' });
    const token = await newToken();
    const holder = await attached(token);
    // The refused call must leave the token in place, or the signed-in deletion after it would
    // prove little.
    expect((await post(wirePaths.messagingTokenDelete, { token })).status).toBe(401);
    expect((await post(wirePaths.messagingTokenDelete, { token }, idToken)).status).toBe(200);
    // The socket is still open here, but the service has dropped its link to the token, so nothing
    // reaches it.
    expect(server.helpers.sendPush({ token, ty: 'TESTING', pl: 'gone' }).delivered).toBe(0);
    expect((await post(wirePaths.messagingSubscribe, { token, topic: 'urban_public' })).body).toMatchObject({
      error: { status: 'invalid-registration-token' },
    });
    await holder.settle();
    expect(holder.messages.filter(isPush)).toEqual([]);
    await Promise.all([socket.close(), holder.close()]);
  });

  it('refuses bad topic names', async () => {
    // A real token is used, so the refusal can only come from the topic: the space and the slashes
    // are outside `topicPattern`.
    const token = await newToken();
    expect(
      (await post(wirePaths.messagingSubscribe, { token, topic: 'urban public/../x' })).body,
    ).toMatchObject({
      error: { status: 'invalid-topic' },
    });
  });

  it('sends from the development endpoint', async () => {
    const token = await newToken();
    const socket = await attached(token);
    const reply = await post(wirePaths.devPush, { token, ty: 'NORVA_REQUEST_DRIVER_LOCATION', pl: '' });
    expect(reply.body).toMatchObject({ delivered: 1 });
    expect((await socket.next(isPush)).data.ty).toBe('NORVA_REQUEST_DRIVER_LOCATION');
    // Neither a token nor a topic is given, so there is no target and the request is refused.
    expect((await post(wirePaths.devPush, { ty: 'TESTING', pl: '' })).status).toBe(400);
    await socket.close();
  });
});
