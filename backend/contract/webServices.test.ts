// The web platform's sign-in, callable-function identity, push messaging, remote config, geocoding and
// plain GET against a running back end: the wire shapes both sides were written from, end to end.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthError, type AuthUser, type PhoneVerificationCallbacks } from '../../src/platform/auth';
import { FunctionsError } from '../../src/platform/functions';
import type { RemoteMessage } from '../../src/platform/messaging';
import { WebAuth } from '../../src/platform/web/auth';
import { WebHttpClient } from '../../src/platform/web/appServices';
import { BackendClient } from '../../src/platform/web/backendClient';
import { WebGeocoding } from '../../src/platform/web/location';
import { wirePaths } from '../../src/wire';
import type { RunningServer } from '../src/server';
import { postJson, startTestServer } from '../src/testing';
import { MemoryStorage } from '../../src/platform/web/storage';
import { seedSession, signedInClient, until, webClient, type WebClient } from './webClient';

/**
 * Assigned before each test, so helpers and closures must read it when they run; a copy taken
 * while the tests are being collected would be undefined.
 */
let server: RunningServer;
/**
 * Holds the clients opened by the running test. `afterEach` closes them, which also covers a test
 * that failed halfway.
 */
const clients: WebClient[] = [];

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(async () => {
  // `splice(0)` empties the list as it hands the clients over, so none is closed again after the
  // next test. Clients stop before the server does; otherwise they would see its shutdown as a
  // dropped connection.
  for (const client of clients.splice(0)) client.close();
  await server.close();
});

/**
 * Registers a client for closing and returns it under its own type, so the `uid` that
 * `signedInClient` adds is still there for the caller.
 */
function track<C extends WebClient>(client: C): C {
  clients.push(client);
  return client;
}

describe('web sign-in against the back end', () => {
  it('signs in with a chooser credential, keeps the session in storage and restores it in a new page', async () => {
    const client = track(webClient(server));
    const chosen = await postJson(`${server.url}${wirePaths.googleChooser}`, {
      email: 'new.driver@demo.test',
      displayName: '新司機',
    });
    // The expected list further down has one entry, the sign-in: a listener added while signed out
    // is not first called with null.
    const changes: Array<AuthUser | null> = [];
    client.services.auth.onUserChanged((user) => changes.push(user));
    const user = await client.services.auth.signInWithGoogleCredential({
      idToken: String(chosen.body.credential),
      accessToken: null,
    });
    expect(user).toMatchObject({ email: 'new.driver@demo.test', displayName: '新司機', phoneNumber: null });
    expect(changes.map((u) => u?.uid)).toEqual([user.uid]);

    // A second `WebAuth` stands for the reloaded page. It shares nothing with the first but the
    // storage, so the user it reports must have come from there. `ready()` is awaited before the
    // user is read.
    const reloaded = new WebAuth({ client: new BackendClient(server.url), storage: client.storage });
    await reloaded.ready();
    expect(reloaded.currentUser()?.uid).toBe(user.uid);
    // `true` forces a refresh, which shows that the stored refresh token works as well as the
    // stored user.
    await expect(reloaded.getIdToken(true)).resolves.toMatch(/^eyJ/);

    // A credential is single-use.
    await expect(
      client.services.auth.signInWithGoogleCredential({
        idToken: String(chosen.body.credential),
        accessToken: null,
      }),
    ).rejects.toMatchObject({ code: 'invalid-credential' });
  });

  // Each row pairs a way to end an account with the code the client must report. The arrow
  // functions look up `server` when called, since this table is built before any `beforeEach` has
  // run.
  it.each([
    ['disabled', (uid: string) => server.helpers.disableAccount(uid), 'user-disabled'],
    ['deleted', (uid: string) => server.helpers.deleteAccount(uid), 'user-not-found'],
  ])('fails a forced refresh of a %s account with its code and signs out', async (_kind, end, code) => {
    const client = track(await signedInClient(server));
    const auth = client.services.auth;
    // A refresh that works first ties the later failure to the account's end, not to a bad
    // session.
    await expect(auth.getIdToken(true)).resolves.toMatch(/^eyJ/);
    end(client.uid);
    // Turning the rejection into a value lets class and code be checked separately. Had the call
    // succeeded, the token string would fail the `AuthError` check.
    const error = await auth.getIdToken(true).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthError);
    expect((error as AuthError).code).toBe(code);
    // Nothing here calls `signOut`: the refused refresh itself clears the user.
    expect(auth.currentUser()).toBeNull();
    // The refused account cannot call functions either.
    const call = await client.services.functions
      .httpsCallable('DriverReportLocation')
      .call({})
      .catch((e: unknown) => e);
    expect(call).toBeInstanceOf(FunctionsError);
    expect((call as FunctionsError).code).toBe('unauthenticated');
  });

  it('verifies a phone by SMS code and links it; a wrong code is refused with its code', async () => {
    // The session is seeded by hand because `signedInClient` gives its account a phone number, and
    // this test needs one without.
    const account = server.helpers.createAccount({ email: 'nophone@demo.test' });
    const storage = new MemoryStorage();
    seedSession(storage, await server.helpers.signIn(account.uid));
    const auth = track(webClient(server, storage)).services.auth;
    expect(auth.currentUser()?.phoneNumber).toBeNull();
    const sent: string[] = [];
    const failures: AuthError[] = [];
    // Results arrive through these callbacks. A refused number is likewise reported to
    // `verificationFailed`, while the promise of `verifyPhoneNumber` still resolves, as the last
    // step shows.
    const callbacks: PhoneVerificationCallbacks = {
      codeSent: (id) => sent.push(id),
      codeAutoRetrievalTimeout: () => {},
      verificationCompleted: () => {},
      verificationFailed: (error) => failures.push(error),
    };
    await auth.verifyPhoneNumber(
      { phoneNumber: '+85298765432', timeoutSeconds: 6, forceResendingToken: null },
      callbacks,
    );
    expect(failures).toEqual([]);
    expect(sent).toHaveLength(1);
    const code = server.helpers.lastSmsCode('+85298765432');
    expect(code).toMatch(/^\d{6}$/);
    // The guess must differ from the real code, which is random and could be 000000; in that case
    // 111111 is sent.
    const wrong = code === '000000' ? '111111' : '000000';
    await expect(
      auth.linkWithPhoneCredential({ verificationId: sent[0], smsCode: wrong }),
    ).rejects.toMatchObject({
      code: 'invalid-verification-code',
    });
    // The same verification id is used again: one wrong guess does not spend it.
    const linked = await auth.linkWithPhoneCredential({ verificationId: sent[0], smsCode: code! });
    expect(linked.phoneNumber).toBe('+85298765432');
    expect(auth.currentUser()?.phoneNumber).toBe('+85298765432');

    // Without the leading + and country code the number is refused. `failures` was empty until
    // here, so its single entry belongs to this call.
    await auth.verifyPhoneNumber(
      { phoneNumber: '98765432', timeoutSeconds: 6, forceResendingToken: null },
      callbacks,
    );
    expect(failures.map((f) => f.code)).toEqual(['invalid-phone-number']);
  });

  it('sends an e-mail sign-in link and signs in with it once', async () => {
    const client = track(webClient(server));
    const auth = client.services.auth;
    await auth.sendSignInLinkToEmail('mail.driver@demo.test', {
      url: `${server.url}/email/signin`,
      handleCodeInApp: true,
    });
    const link = server.helpers.lastEmailLink('mail.driver@demo.test');
    expect(link).not.toBeNull();
    expect(auth.isSignInWithEmailLink(link!)).toBe(true);
    // The bare continue address carries no sign-in code, so it is not taken for a link.
    expect(auth.isSignInWithEmailLink(`${server.url}/email/signin`)).toBe(false);
    const user = await auth.signInWithEmailLink('mail.driver@demo.test', link!);
    expect(user.email).toBe('mail.driver@demo.test');
    await expect(auth.signInWithEmailLink('mail.driver@demo.test', link!)).rejects.toMatchObject({
      code: 'invalid-action-code',
    });
  });

  it('after sign-out the live connection is anonymous: a new query is refused', async () => {
    const client = track(await signedInClient(server));
    const { auth, documents, socket } = client.services;
    const errors: Error[] = [];
    // Both listens use this one query, so what differs between them is the sign-in state. `t` is
    // compared in seconds, from 180 s before now: at 1,700,000,000 the bound is 1,699,999,820.
    const openOrders = {
      collection: 'urban_booking',
      filters: [
        { field: 't', op: '>=', value: Math.floor(Date.now() / 1000) - 180 },
        { field: 'bcp', op: '==', value: true },
      ],
      orderByDescending: 't',
    } as const;
    documents.listen(
      openOrders,
      () => {},
      (e) => errors.push(e),
    );
    // The connection has to be up before sign-out. Otherwise it might be opened anonymously from
    // the start, and the test would say nothing about a live connection changing its caller.
    await until(() => socket.isReady, 'the connection');
    await auth.signOut();
    documents.listen(
      openOrders,
      () => {},
      (e) => errors.push(e),
    );
    await until(() => errors.length > 0, 'the refusal');
    expect(errors.at(-1)?.message).toContain('unauthenticated');
  });
});

describe('web push messaging against the back end', () => {
  it('gets a device token, joins a topic, and routes pushes to the running app, else to the background handler', async () => {
    const client = track(await signedInClient(server));
    const { messaging } = client.services;
    const foreground: RemoteMessage[] = [];
    const background: RemoteMessage[] = [];
    // The returned function removes the listener; calling it later is what leaves the app without
    // a foreground receiver.
    const stopListening = messaging.onMessage((m) => foreground.push(m));
    messaging.setBackgroundMessageHandler(async (m) => {
      background.push(m);
    });
    const token = await messaging.getToken();
    expect(token).toBeTruthy();
    // Asking again gives the same token, so the topic and the pushes below concern one device.
    await expect(messaging.getToken()).resolves.toBe(token);
    await messaging.subscribeToTopic('urban_public');
    expect(server.helpers.topicsOf(token!)).toEqual(['urban_public']);

    server.helpers.sendPush({ token: token!, ty: 'TESTING', pl: '{"tt":"你好"}' });
    await until(() => foreground.length === 1, 'the foreground push');
    expect(foreground[0].data).toEqual({ ty: 'TESTING', pl: '{"tt":"你好"}' });

    // With no `onMessage` listener left, the next push goes to the background handler. The
    // foreground count staying at 1 shows that it is delivered to one of the two, not both.
    stopListening();
    server.helpers.sendPush({ topic: 'urban_public', ty: 'ORDER_LIST_ANNOUNCEMENT', pl: '{}' });
    await until(() => background.length === 1, 'the background push');
    expect(foreground).toHaveLength(1);

    await messaging.unsubscribeFromTopic('urban_public');
    expect(server.helpers.topicsOf(token!)).toEqual([]);
    await messaging.deleteToken();
    expect(server.context.messaging.knows(token!)).toBe(false);
    // Subscribing after the token was deleted must resolve, not reject.
    await expect(messaging.subscribeToTopic('urban_public')).resolves.toBeUndefined();
  });

  it('replaces a device token the back end has forgotten when the connection comes back', async () => {
    const client = track(await signedInClient(server));
    const { messaging, socket } = client.services;
    const refreshed: string[] = [];
    // Listening starts before the first `getToken`, so that token is reported here too. The
    // replacement is therefore the second entry, `refreshed[1]`.
    messaging.onTokenRefresh((t) => refreshed.push(t));
    const first = await messaging.getToken();
    await until(() => socket.isReady, 'the connection');
    // Deletes the token on the back end's side alone; the client still holds it and finds out when
    // it reconnects.
    server.context.messaging.deleteToken(first!);
    client.line.cut();
    // The drop must be noticed before the line is mended, or the wait for a new token could begin
    // without a reconnection under way.
    await until(() => !socket.isReady, 'the drop');
    client.line.mend();
    await until(() => refreshed.length === 2, 'the new token');
    const second = refreshed[1];
    expect(second).not.toBe(first);
    await expect(messaging.getToken()).resolves.toBe(second);
    const received: RemoteMessage[] = [];
    // A push sent to the new token and received here shows that the back end has tied it to this
    // connection.
    messaging.onMessage((m) => received.push(m));
    server.helpers.sendPush({ token: second, ty: 'NONE', pl: '{}' });
    await until(() => received.length === 1, 'a push to the new token');
  });
});

describe('other web services against the back end', () => {
  it('fetches remote config over its defaults, geocodes both ways and GETs the version file', async () => {
    const { remoteConfig } = track(webClient(server)).services;
    await remoteConfig.setDefaults({ order_point_curves: 'default' });
    expect(await remoteConfig.fetchAndActivate()).toBe(true);
    // The default was the word `default`, so reading `{}` shows that the fetched value took its
    // place.
    expect(remoteConfig.getString('order_point_curves')).toBe('{}');

    // Geocoding and plain GET need no session: a bare `BackendClient` with the server's address is
    // enough.
    const client = new BackendClient(server.url);
    const geocoding = new WebGeocoding(client);
    await expect(geocoding.locationFromAddress('香港 九龍灣', 'zh_HK')).resolves.toEqual([
      { latitude: 22.32315, longitude: 114.214392 },
    ]);
    // An address that is not found gives an empty list, not an error.
    await expect(geocoding.locationFromAddress('nowhere', '')).resolves.toEqual([]);
    const [place] = await geocoding.placemarkFromCoordinates(22.3193, 114.1694, 'zh_HK');
    expect(place).toMatchObject({ name: '旺角', administrativeArea: '香港' });

    const version = await new WebHttpClient(client).get(wirePaths.versionFile);
    expect(version.status).toBe(200);
    // The body arrives as text and is parsed here. `toHaveProperty` reads the dot as nesting, so
    // this asks for `min` inside `versions`.
    expect(JSON.parse(version.body)).toHaveProperty('versions.min');
  });
});
