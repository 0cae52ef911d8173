/*
 * Exercises the sign-in endpoints over HTTP against a server started anew for each test, and
 * checks both the replies and the records they leave. The server takes its time from the `clock`
 * variable, so a test makes codes, links and tokens expire by adding milliseconds instead of
 * waiting. Sessions come from `chooserSignIn`, which goes through the same two requests as a user
 * of the account chooser; SMS codes and e-mail links are read from the server's outbox through its
 * helpers. Refusals are told apart mainly by `error.status` in the reply body.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { wirePaths, type TokenReply } from '../../../src/wire';
import type { RunningServer } from '../server';
import { callFunction, postJson, startTestServer } from '../testing';
import { rememberedAccountsKey } from './chooserPage';

describe('authentication', () => {
  let server: RunningServer;
  let clock: number;
  // Reads `server.url` at each call, so it follows along when a test replaces the server with one
  // that has other settings.
  const post = (path: string, body: unknown, token?: string) => postJson(`${server.url}${path}`, body, token);

  beforeEach(async () => {
    // Set back for each test, because tests move it forward; the fixed date makes every run see
    // the same times.
    clock = Date.UTC(2026, 0, 1);
    server = await startTestServer({ now: () => clock });
  });
  afterEach(() => server.close());

  // Trades an e-mail for a one-time credential, then the credential for tokens. Both statuses are
  // checked here, so a broken setup fails at this point and not in a later assertion.
  async function chooserSignIn(email: string, displayName: string | null): Promise<TokenReply> {
    const credential = await post(wirePaths.googleChooser, { email, displayName });
    expect(credential.status).toBe(200);
    const reply = await post(wirePaths.googleSignIn, { credential: credential.body.credential });
    expect(reply.status).toBe(200);
    return reply.body as unknown as TokenReply;
  }

  describe('the account chooser', () => {
    it('names no account the back end knows: only those this browser chose before, kept by the page', async () => {
      server.helpers.createAccount({ email: 'urban.driver@demo.test', displayName: '陳大文' });
      const response = await fetch(`${server.url}${wirePaths.googleChooser}?state=s1`);
      const html = await response.text();
      expect(response.headers.get('content-type')).toContain('text/html');
      expect(html).not.toContain('陳大文');
      expect(html).not.toContain('urban.driver@demo.test');
      expect(html).toContain('"state":"s1"');
      // The page receives the storage key, not a list of accounts: the names it may offer are kept
      // in the browser under that key.
      expect(html).toContain(`"key":"${rememberedAccountsKey}"`);
    });

    // The second query decodes to a closing script tag. The state is echoed into the HTML, as the
    // test above shows, so text of that kind has to be refused before the page is built.
    it.each([
      ['no state', '?origin=x'],
      ['a state that could break out of the page', '?state=%3C/script%3E'],
      ['an origin that is not the app\u2019s', '?state=s&origin=https%3A%2F%2Fevil.example'],
    ])('refuses %s', async (_label, query) => {
      expect((await fetch(`${server.url}${wirePaths.googleChooser}${query}`)).status).toBe(400);
    });

    it('accepts the app\u2019s own origin as the target of its message', async () => {
      // The origin holds a colon and slashes, so it is percent-encoded to travel as one query
      // value.
      const origin = encodeURIComponent(server.url);
      const html = await (
        await fetch(`${server.url}${wirePaths.googleChooser}?state=s&origin=${origin}`)
      ).text();
      expect(html).toContain(`"origin":"${server.url}"`);
    });

    it('signs in a new account from a typed e-mail and name, and the same account again later', async () => {
      const first = await chooserSignIn('new.person@demo.test', '新人');
      expect(first.user).toMatchObject({
        email: 'new.person@demo.test',
        displayName: '新人',
        phoneNumber: null,
      });
      expect(first.user.providers.map((p) => p.providerId)).toEqual(['google.com']);
      expect(first.expiresIn).toBe(3600);
      // Capitals in the address and a missing name must still lead to the account made above, not
      // to a second one.
      const again = await chooserSignIn('NEW.person@demo.test', null);
      expect(again.user.uid).toBe(first.user.uid);
      // A signed token in JWT form has three parts separated by dots: header, payload and
      // signature.
      expect(first.idToken.split('.')).toHaveLength(3);
    });

    it('takes a credential once, and never after it expired', async () => {
      const credential = (await post(wirePaths.googleChooser, { email: 'a@demo.test' })).body.credential;
      expect((await post(wirePaths.googleSignIn, { credential })).status).toBe(200);
      expect((await post(wirePaths.googleSignIn, { credential })).body).toMatchObject({
        error: { status: 'invalid-credential' },
      });
      const late = (await post(wirePaths.googleChooser, { email: 'b@demo.test' })).body.credential;
      // 301 s is one second over five minutes. `late` was never used, so its age alone gets it
      // refused, with the same code as a spent credential.
      clock += 301_000;
      expect((await post(wirePaths.googleSignIn, { credential: late })).body).toMatchObject({
        error: { status: 'invalid-credential' },
      });
    });

    it('refuses a bad e-mail and a disabled account', async () => {
      expect((await post(wirePaths.googleChooser, { email: 'not an address' })).body).toMatchObject({
        error: { status: 'invalid-argument' },
      });
      const account = server.helpers.createAccount({ email: 'off@demo.test' });
      server.helpers.disableAccount(account.uid);
      // The chooser still hands out a credential for the disabled account; the refusal comes when
      // it is exchanged for tokens.
      const credential = (await post(wirePaths.googleChooser, { email: 'off@demo.test' })).body.credential;
      expect((await post(wirePaths.googleSignIn, { credential })).body).toMatchObject({
        error: { status: 'user-disabled' },
      });
    });
  });

  describe('token refresh', () => {
    const refresh = (refreshToken: string) => post(wirePaths.tokenRefresh, { refreshToken });

    it('replaces the token on each use, and fails with a code once the account is disabled or deleted', async () => {
      const signedIn = await chooserSignIn('r@demo.test', 'R');
      // Ten seconds pass so that times written into the new ID token can differ from those in the
      // first.
      clock += 10_000;
      const refreshed = await refresh(signedIn.refreshToken);
      expect(refreshed.status).toBe(200);
      expect(refreshed.body.idToken).not.toBe(signedIn.idToken);
      // `next` is the live token. Using it below means that the refusals come from the state of
      // the account, not from a spent token.
      const next = refreshed.body.refreshToken as string;
      expect(next).not.toBe(signedIn.refreshToken);
      // The used token is spent: a copy of it signs nobody in.
      expect((await refresh(signedIn.refreshToken)).body).toMatchObject({
        error: { status: 'invalid-refresh-token' },
      });
      expect((await refresh('made-up')).body).toMatchObject({ error: { status: 'invalid-refresh-token' } });
      server.helpers.disableAccount(signedIn.user.uid);
      expect((await refresh(next)).body).toMatchObject({ error: { status: 'user-disabled' } });
      server.helpers.deleteAccount(signedIn.user.uid);
      // The same token is sent again after its refusal above. The answer is `user-not-found`, not
      // `invalid-refresh-token`, so neither that refusal nor the deletion made the token unknown.
      expect((await refresh(next)).body).toMatchObject({ error: { status: 'user-not-found' } });
    });

    it('expires a token at the end of its life, and each refresh gives a full life again', async () => {
      // The setting is in seconds and the clock in milliseconds.
      const life = server.settings.refreshTokenLifetimeSeconds * 1000;
      const signedIn = await chooserSignIn('life@demo.test', null);
      clock += life - 1000;
      const renewed = (await refresh(signedIn.refreshToken)).body.refreshToken as string;
      // By the second refresh nearly two lifetimes have passed since sign-in, less 2 s in all. It
      // succeeds because the first refresh started a new life.
      clock += life - 1000;
      const again = (await refresh(renewed)).body.refreshToken as string;
      // Moves exactly one lifetime on: a token is already expired at the boundary itself.
      clock += life;
      expect((await refresh(again)).body).toMatchObject({ error: { status: 'user-token-expired' } });
    });

    it('revokes a token at sign-out; revoking twice or an unknown token is no error', async () => {
      const signedIn = await chooserSignIn('out@demo.test', null);
      expect((await post(wirePaths.tokenRevoke, { refreshToken: signedIn.refreshToken })).status).toBe(200);
      expect((await refresh(signedIn.refreshToken)).body).toMatchObject({
        error: { status: 'invalid-refresh-token' },
      });
      // Repeating a revocation answers 200 as before, so a client may safely retry its sign-out; a
      // request that names no token is a 400.
      expect((await post(wirePaths.tokenRevoke, { refreshToken: signedIn.refreshToken })).status).toBe(200);
      expect((await post(wirePaths.tokenRevoke, {})).status).toBe(400);
    });
  });

  describe('phone verification', () => {
    const phone = '+85291234567';
    let user: TokenReply;
    beforeEach(async () => {
      // The outer `beforeEach` runs first, so the server is already up when this signs in.
      user = await chooserSignIn('phone@demo.test', '電話');
    });
    const send = async () =>
      (await post(wirePaths.phoneSend, { phoneNumber: phone })).body.verificationId as string;
    // The default token is evaluated at each call, so it belongs to the user signed in for the
    // current test.
    const link = (verificationId: string, code: string, token = user.idToken) =>
      post(wirePaths.phoneLink, { verificationId, code }, token);

    it('sends a six-digit code to the outbox and links the phone with it', async () => {
      const verificationId = await send();
      const code = server.helpers.lastSmsCode(phone)!;
      expect(code).toMatch(/^\d{6}$/);
      const reply = await link(verificationId, code);
      expect(reply.status).toBe(200);
      expect((reply.body as unknown as TokenReply).user).toMatchObject({
        uid: user.user.uid,
        phoneNumber: phone,
      });
      // Linking adds the phone entry after the Google one, and both remain ways to sign in.
      expect(server.context.auth.accounts.get(user.user.uid)?.providers.map((p) => p.providerId)).toEqual([
        'google.com',
        'phone',
      ]);
    });

    it.each([
      ['a wrong code', 'wrong', 'invalid-verification-code'],
      ['a used code', 'used', 'invalid-verification-id'],
      ['an expired code', 'expired', 'session-expired'],
      ['too many wrong codes', 'exhausted', 'too-many-requests'],
    ])('refuses %s', async (_label, situation, status) => {
      const verificationId = await send();
      const code = server.helpers.lastSmsCode(phone)!;
      // Must differ from the real code, which could by chance be 000000.
      const wrong = code === '000000' ? '000001' : '000000';
      if (situation === 'used') expect((await link(verificationId, code)).status).toBe(200);
      if (situation === 'expired') clock += 301_000;
      // Five wrong guesses use up the allowance. The sixth attempt carries the right code and is
      // refused all the same.
      if (situation === 'exhausted') for (let i = 0; i < 5; i++) await link(verificationId, wrong);
      // Apart from the first row, the right code is sent, so the refusal is due to the situation
      // and not to the digits.
      const reply = await link(verificationId, situation === 'wrong' ? wrong : code);
      expect(reply.body).toMatchObject({ error: { status } });
    });

    it('needs a signed-in caller, and refuses a phone that another account holds', async () => {
      // Arguments are evaluated from left to right: `send()` finishes before the outbox is read,
      // so the code belongs to that verification.
      expect((await link(await send(), server.helpers.lastSmsCode(phone)!, 'bad')).status).toBe(401);
      server.helpers.createAccount({ email: 'holder@demo.test', phoneNumber: phone });
      const reply = await link(await send(), server.helpers.lastSmsCode(phone)!);
      expect(reply.body).toMatchObject({ error: { status: 'credential-already-in-use' } });
      // The refused link must leave the caller's account as it was, without a phone.
      expect(server.context.auth.accounts.get(user.user.uid)?.phoneNumber).toBeNull();
    });

    it('sends one phone at most ten codes an hour, so fresh codes cannot undo the limit on wrong ones', async () => {
      // The clock stands still, so all ten fall within the same hour and the next one is over the
      // limit.
      for (let i = 0; i < 10; i++) await send();
      const refused = await post(wirePaths.phoneSend, { phoneNumber: phone });
      expect(refused).toMatchObject({ status: 429, body: { error: { status: 'too-many-requests' } } });
      // Still ten messages: the refused request put nothing in the outbox.
      expect(server.helpers.outbox()).toHaveLength(10);
      // Another number is accepted at the same moment, so the count is kept per number. Exactly
      // one hour later the first number may receive codes again.
      expect((await post(wirePaths.phoneSend, { phoneNumber: '+85291234568' })).status).toBe(200);
      clock += 3_600_000;
      expect((await post(wirePaths.phoneSend, { phoneNumber: phone })).status).toBe(200);
    });

    it('refuses a number that is not in international form', async () => {
      expect((await post(wirePaths.phoneSend, { phoneNumber: '91234567' })).body).toMatchObject({
        error: { status: 'invalid-phone-number' },
      });
    });
  });

  describe('e-mail sign-in links', () => {
    const email = 'link@demo.test';
    // A function and not a constant, because `server` does not exist yet when the describe block
    // runs.
    const continueUrl = () => `${server.url}/email/signin`;

    it('sends a link on the app\u2019s origin and signs in with it once', async () => {
      expect((await post(wirePaths.emailLinkSend, { email, continueUrl: continueUrl() })).status).toBe(200);
      const link = server.helpers.lastEmailLink(email)!;
      const url = new URL(link);
      // The link is the continue address with the mode and the one-time code added as query
      // parameters.
      expect(url.origin + url.pathname).toBe(continueUrl());
      expect(url.searchParams.get('mode')).toBe('signIn');
      expect(url.searchParams.get('oobCode')).toBeTruthy();
      const reply = await post(wirePaths.emailLinkSignIn, { email, link });
      expect(reply.status).toBe(200);
      expect((reply.body as unknown as TokenReply).user.email).toBe(email);
      expect((await post(wirePaths.emailLinkSignIn, { email, link })).body).toMatchObject({
        error: { status: 'invalid-action-code' },
      });
    });

    it.each([
      ['another address', 'other@demo.test', 0, 'invalid-email'],
      ['no address', '', 0, 'invalid-email'],
      ['an expired link', email, 3601_000, 'expired-action-code'],
    ])('refuses %s', async (_label, signInEmail, wait, status) => {
      await post(wirePaths.emailLinkSend, { email, continueUrl: continueUrl() });
      // Time passes after the link was made. 3,601,000 ms is one second over an hour, while the
      // rows with 0 test the address alone.
      clock += wait;
      const reply = await post(wirePaths.emailLinkSignIn, {
        email: signInEmail,
        link: server.helpers.lastEmailLink(email),
      });
      expect(reply.body).toMatchObject({ error: { status } });
    });

    it('sends one address at most ten links an hour, however its case is written', async () => {
      // Even rounds write the address in capitals, odd rounds in small letters, five each. Were
      // the spellings counted apart, neither would reach ten and the request that follows would be
      // accepted.
      for (let i = 0; i < 10; i++)
        await post(wirePaths.emailLinkSend, {
          email: i % 2 ? email : 'LINK@demo.test',
          continueUrl: continueUrl(),
        });
      const refused = await post(wirePaths.emailLinkSend, { email, continueUrl: continueUrl() });
      expect(refused).toMatchObject({ status: 429, body: { error: { status: 'too-many-requests' } } });
      expect(
        (await post(wirePaths.emailLinkSend, { email: 'b@demo.test', continueUrl: continueUrl() })).status,
      ).toBe(200);
      clock += 3_600_000;
      expect((await post(wirePaths.emailLinkSend, { email, continueUrl: continueUrl() })).status).toBe(200);
    });

    it('refuses to send a link that continues to a foreign site', async () => {
      const reply = await post(wirePaths.emailLinkSend, {
        email,
        continueUrl: 'https://evil.example/email/signin',
      });
      expect(reply.body).toMatchObject({ error: { status: 'unauthorized-continue-uri' } });
      // An empty outbox shows that the refusal came before any message was written.
      expect(server.helpers.outbox()).toEqual([]);
    });
  });

  describe('records that anonymous calls leave', () => {
    // A table name cannot be bound as a parameter, so it is put into the SQL text; callers pass
    // fixed names from this test.
    const count = (table: string) =>
      (server.context.sqlite.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

    it('are cleared once expired, and what still counts or still works is kept', async () => {
      await post(wirePaths.emailLinkSend, {
        email: 'old@demo.test',
        continueUrl: `${server.url}/email/signin`,
      });
      await post(wirePaths.phoneSend, { phoneNumber: '+85291234567' });
      // Leaves a used chooser credential and a refresh token behind, which the second pruning has
      // to clear.
      const old = await chooserSignIn('old@demo.test', null);
      const device = server.context.messaging.token(old.user.uid);
      // An hour on, the code and the link still count towards the hourly limits.
      clock += 3_600_000 - 1000;
      // The SMS code is long past its use by now, yet its row must stay: deleting it early would
      // reset the hourly count.
      server.context.auth.pruneExpired();
      expect([count('email_links'), count('phone_verifications')]).toEqual([1, 1]);
      clock += server.settings.refreshTokenLifetimeSeconds * 1000;
      const fresh = await chooserSignIn('fresh@demo.test', null);
      server.context.auth.pruneExpired();
      // The 1 is the credential `fresh` has just used; the one from the first sign-in is gone.
      expect([count('email_links'), count('phone_verifications'), count('used_chooser_credentials')]).toEqual(
        [0, 0, 1],
      );
      // One refresh token is left, and the request after this shows that it is the fresh one.
      expect(count('refresh_tokens')).toBe(1);
      expect((await post(wirePaths.tokenRefresh, { refreshToken: fresh.refreshToken })).status).toBe(200);
      const deviceLife = server.settings.deviceTokenLifetimeSeconds * 1000;
      clock += deviceLife;
      // Takes milliseconds, hence the conversion above. The device token was last asked for before
      // this whole lifetime began, so it goes.
      server.context.messaging.pruneUnseen(deviceLife);
      expect(server.context.messaging.knows(device)).toBe(false);
    });

    it('keeps a device token its phone keeps asking for', () => {
      const uid = server.helpers.createAccount({ email: 'dev@demo.test' }).uid;
      const token = server.context.messaging.token(uid);
      const lifetime = server.settings.deviceTokenLifetimeSeconds * 1000;
      clock += lifetime - 1000;
      // Asking with the token it already has returns the same one and marks it as seen now.
      expect(server.context.messaging.token(uid, token)).toBe(token);
      clock += lifetime - 1000;
      // The token is almost two lifetimes old, but was last seen one lifetime less 1 s ago, so
      // pruning keeps it.
      server.context.messaging.pruneUnseen(lifetime);
      expect(server.context.messaging.knows(token)).toBe(true);
    });
  });

  it('limits the SMS codes and sign-in links one client asks for, whatever the recipients', async () => {
    // The limit is fixed when a server starts, so the one from `beforeEach` gives way to one that
    // allows three sends. `afterEach` then closes the replacement.
    await server.close();
    server = await startTestServer({ now: () => clock, sendsPerClientPerHour: 3 });
    const continueUrl = `${server.url}/email/signin`;
    for (let i = 0; i < 3; i++) {
      // Every recipient is different, so the limit per number or address is not what stops the
      // fourth send. Three codes and three links all pass, so the two kinds are counted apart.
      expect((await post(wirePaths.phoneSend, { phoneNumber: `+8529123456${i}` })).status).toBe(200);
      expect((await post(wirePaths.emailLinkSend, { email: `p${i}@demo.test`, continueUrl })).status).toBe(
        200,
      );
    }
    expect(await post(wirePaths.phoneSend, { phoneNumber: '+85291234569' })).toMatchObject({
      status: 429,
      body: { error: { status: 'too-many-requests' } },
    });
    expect((await post(wirePaths.emailLinkSend, { email: 'p9@demo.test', continueUrl })).status).toBe(429);
    // Three codes and three links; the two refused requests sent nothing.
    expect(server.helpers.outbox()).toHaveLength(6);
  });

  it('takes the caller from the token alone: a signed-in stranger cannot write another driver\u2019s record', async () => {
    const victim = server.helpers.createDriver({ email: 'victim@demo.test' });
    const stranger = await chooserSignIn('stranger@demo.test', null);
    const reply = await callFunction(
      server,
      'DriverReportLocation',
      { driver: { uid: victim.uid, lG: [1, 1], lGt: 1 } },
      stranger.idToken,
    );
    expect(reply.body.result).toMatchObject({ response: 2, error: 5001 });
    // The victim's record has no location, so the uid in the body was not used to choose which
    // record to write.
    expect(server.helpers.readDocument('drivers', victim.uid)?.lG).toBeUndefined();
  });
});
