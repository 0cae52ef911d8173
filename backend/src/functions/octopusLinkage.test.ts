// The e-payment linkage end to end on the local back end: the request's link opens the back end's own
// page, the confirmation links the account, and the enquiry says so.
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../db/query';
import type { RunningServer } from '../server';
import { callFunction, startTestServer } from '../testing';

/**
 * Drives a real test server over HTTP with two signed-in drivers, requesting a link through the
 * callable function and then opening or posting it as a browser would. The server reads the time
 * through a closure over this variable, so assigning to it moves the server's clock at once. Each
 * test has to call start first, because the hook after it closes whatever server start left in the
 * shared variable.
 */
let clock = Date.UTC(2026, 0, 1, 8);
let server: RunningServer;
afterEach(() => server.close());

async function start() {
  // Reset for each test, since the expiry test pushes the clock forward.
  clock = Date.UTC(2026, 0, 1, 8);
  server = await startTestServer({ now: () => clock });
  const driver = async (email: string) => {
    const { uid } = server.helpers.createDriver({ email });
    return { uid, idToken: (await server.helpers.signIn(uid)).idToken };
  };
  return { driver: await driver('urban@demo.test'), other: await driver('nt@demo.test') };
}

const result = (reply: { body: { [key: string]: unknown } }) => reply.body.result as JsonMap;

async function requestLink(idToken: string): Promise<URL> {
  const reply = result(await callFunction(server, 'DriverOctopusRequestLinkage', {}, idToken));
  expect(reply.response).toBe(1);
  return new URL((reply.data as { uri: string }).uri);
}

/**
 * Posts the form to the link's path without its query, so uid and token travel only in the body.
 * Either can be overridden to forge a mismatched pair.
 */
function confirm(link: URL, fields: { uid?: string; token?: string } = {}) {
  const form = new URLSearchParams({
    uid: fields.uid ?? link.searchParams.get('uid')!,
    token: fields.token ?? link.searchParams.get('token')!,
  });
  return fetch(`${server.url}${link.pathname}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  });
}

const enquiry = async (idToken: string) =>
  result(await callFunction(server, 'DriverOctopusEnquiryLinkage', {}, idToken)).data as JsonMap;

describe('the e-payment linkage', () => {
  it('links the account through the back end\u2019s own page, once per link', async () => {
    const { driver } = await start();
    expect(await enquiry(driver.idToken)).toMatchObject({ linked: false, status: 'none' });

    const link = await requestLink(driver.idToken);
    expect(link.origin).toBe(new URL(server.url).origin);
    const page = await fetch(link);
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('確認綁定');
    expect(html).toContain('color-scheme: dark');
    // Opening the page must not link anything; only the posted form does.
    expect(await enquiry(driver.idToken)).toMatchObject({ linked: false, status: 'requested' });

    const done = await confirm(link);
    expect(done.status).toBe(200);
    expect(await done.text()).toContain('綁定成功');
    expect(await enquiry(driver.idToken)).toEqual({ linked: true, status: 'linked', linkedAt: clock });
    // Completing the linkage rewrites the document without a token hash, so the same link no
    // longer matches anything.
    expect((await confirm(link)).status).toBe(400);
  });

  it('refuses a link with another token, another driver\u2019s uid, an old token or one past its time', async () => {
    const { driver, other } = await start();
    const first = await requestLink(driver.idToken);
    const second = await requestLink(driver.idToken);
    // The second request replaced the stored hash, which makes the first link stale although its
    // time has not run out.
    expect((await confirm(first)).status).toBe(400);
    // The other driver never requested a link, so there is no document to compare the token with.
    expect((await confirm(second, { uid: other.uid })).status).toBe(400);
    expect((await confirm(second, { token: 'guess' })).status).toBe(400);
    // A link still works at exactly 15 minutes, so one millisecond more is the earliest refused
    // moment.
    clock += 15 * 60 * 1000 + 1;
    expect((await fetch(second)).status).toBe(400);
    expect((await confirm(second)).status).toBe(400);
    expect(await enquiry(driver.idToken)).toMatchObject({ linked: false });
    // Status "none" also shows that the refused attempt with this uid wrote no linkage document.
    expect(await enquiry(other.idToken)).toMatchObject({ linked: false, status: 'none' });
  });

  it('links to the address the app reached the back end at', async () => {
    const { driver } = await start();
    const port = new URL(server.url).port;
    // Called by the localhost name explicitly, because the link must repeat the host of the
    // request rather than a fixed address of the server.
    const reply = await fetch(`http://localhost:${port}/functions/DriverOctopusRequestLinkage`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${driver.idToken}` },
      body: JSON.stringify({ data: {} }),
    });
    const { result: envelope } = (await reply.json()) as { result: { data: { uri: string } } };
    expect(new URL(envelope.data.uri).origin).toBe(`http://localhost:${port}`);
  });

  it('keeps only the token\u2019s hash', async () => {
    const { driver } = await start();
    const link = await requestLink(driver.idToken);
    // The whole document is searched as text, so the token would be found under whichever field it
    // was stored.
    const stored = JSON.stringify(server.helpers.readDocument('octopusLinkages', driver.uid));
    expect(stored).not.toContain(link.searchParams.get('token'));
  });
});
