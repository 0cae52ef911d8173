/*
 * Starts real back ends and checks them from outside: over HTTP and WebSocket, through the files
 * in their data folder and, for the command line, as a child process. `start` and `tempFolder`
 * record what they make, and the `afterEach` hook closes the servers before it removes the
 * folders, so no database disappears under a running server. A server from `startTestServer` is
 * not recorded by itself and has to be pushed onto `running`. Restart cases close the first server
 * before starting the second, since a data folder serves one back end at a time.
 */
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { readDriverAccount } from '../../src/models/driverAccount';
import { orderFromJsonWithId } from '../../src/models/orderJson';
import { TaxiTypeEnum } from '../../src/models/taxiType';
import { wirePaths, type TokenReply } from '../../src/wire';
import { candidateCollection } from './demo/takeCareCandidates';
import { startServer, type RunningServer } from './server';
import { defaultSettings } from './settings';
import { callFunction, postJson, startTestServer, TestSocket } from './testing';

const running: RunningServer[] = [];
const folders: string[] = [];
async function start(options: Parameters<typeof startServer>[0]): Promise<RunningServer> {
  // Port 0 lets the system pick a free port, and the static folder does not exist, so no built app
  // is needed. The options come last, so a case can override either.
  const server = await startServer({ port: 0, staticDir: join(tempFolder(), 'none'), ...options });
  running.push(server);
  return server;
}
function tempFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'backend-test-'));
  folders.push(folder);
  return folder;
}
afterEach(async () => {
  // `splice(0)` empties the list while handing it over, so the next case starts with none. Servers
  // that a case closed itself are closed again here, so `close` has to bear a second call.
  await Promise.all(running.splice(0).map((server) => server.close()));
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe('the data folder', () => {
  it('keeps documents, accounts, the signing key and refresh tokens across a restart', async () => {
    const dataDir = tempFolder();
    const first = await start({ dataDir });
    const driver = first.helpers.createDriver({ email: 'keep@demo.test' });
    const tokens = await first.helpers.signIn(driver.uid);
    // Posted now: an order older than a day would rightly leave for its archive at the restart.
    const posted = { t: Math.floor(Date.now() / 1000), bcp: true };
    first.helpers.writeDocument('urban_booking', 'o1', posted);
    // The folder is locked while a back end runs on it, so the second start needs this close to
    // have finished.
    await first.close();
    expect(statSync(join(dataDir, 'backend.sqlite')).isFile()).toBe(true);
    // The mask keeps the permission bits of group and others: 0o600 & 0o077 is 0, while 0o644
    // would leave 0o044 and fail.
    expect(statSync(join(dataDir, 'signing-key.json')).mode & 0o077).toBe(0);

    const second = await start({ dataDir });
    expect(second.helpers.readDocument('urban_booking', 'o1')).toEqual(posted);
    // The ID token issued before the restart still verifies, and the refresh token still works.
    const call = await callFunction(
      second,
      'DriverReportLocation',
      { driver: { lG: [22, 114], lGt: 1 } },
      tokens.idToken,
    );
    expect(call.body).toEqual({ result: { response: 1 } });
    const refreshed = await postJson(`${second.url}${wirePaths.tokenRefresh}`, {
      refreshToken: tokens.refreshToken,
    });
    expect((refreshed.body as unknown as TokenReply).user.uid).toBe(driver.uid);
  });

  // The first text is not JSON at all; the second parses but lacks `jwk`. The word PRIVATE is a
  // marker: if it shows up in the message, the file's content was quoted.
  it.each([
    ['a damaged file', 'PRIVATE-PART{"kid":"k1","jwk":{"kty":"EC"'],
    ['a file that holds no key', '{"kid":"k1"}'],
  ])('refuses to start on %s with a clear message that quotes none of it', async (_label, text) => {
    const dataDir = tempFolder();
    writeFileSync(join(dataDir, 'signing-key.json'), text, { mode: 0o600 });
    // Turns the rejection into a value, so several checks can look at one error. A start that
    // succeeds gives null and fails the first of them.
    const failure = await start({ dataDir }).then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    const { message } = failure as Error;
    expect(message).toContain(join(dataDir, 'signing-key.json'));
    expect(message).toContain('remove it');
    expect(message).not.toContain('PRIVATE');
  });

  it('runs the database in WAL mode, syncing every commit so an acknowledged write survives a power loss', async () => {
    const server = await start({ dataDir: tempFolder() });
    expect(server.context.sqlite.pragma('journal_mode', { simple: true })).toBe('wal');
    // SQLite reports the level as a number; 2 is FULL.
    expect(server.context.sqlite.pragma('synchronous', { simple: true })).toBe(2);
  });

  it('refuses a second back end on the same folder, naming it, and starts once the first has gone', async () => {
    const dataDir = tempFolder();
    const first = await start({ dataDir });
    // This start rejects before `running.push`, so only the first server is left to close.
    await expect(start({ dataDir })).rejects.toThrow(`The data folder ${dataDir} is in use`);
    await first.close();
    // Has no assertion of its own: the case fails if this start rejects.
    await start({ dataDir });
  });

  it('keeps the sessions of a database made before refresh tokens expired', async () => {
    const dataDir = tempFolder();
    const first = await start({ dataDir });
    const { uid } = first.helpers.createDriver({ email: 'old@demo.test' });
    await first.close();
    // Opened directly, once the server has let go of the file, to put the older table in place by
    // hand.
    const old = new Database(join(dataDir, 'backend.sqlite'));
    // The older table has three columns and none for an expiry, so the next start has to bring it
    // up to date without losing its rows.
    old.exec(
      'DROP TABLE refresh_tokens; CREATE TABLE refresh_tokens (token_hash TEXT PRIMARY KEY, uid TEXT NOT NULL, created_at INTEGER NOT NULL)',
    );
    // The table holds the SHA-256 hash in hex, not the token, so the row must be hashed the same
    // way for "old-token" to be found. Its creation time of 0 lies in 1970, and the session must
    // still be accepted.
    old
      .prepare('INSERT INTO refresh_tokens VALUES (?, ?, 0)')
      .run(createHash('sha256').update('old-token').digest('hex'), uid);
    old.close();
    const second = await start({ dataDir });
    const refreshed = await postJson(`${second.url}${wirePaths.tokenRefresh}`, { refreshToken: 'old-token' });
    expect((refreshed.body as unknown as TokenReply).user.uid).toBe(uid);
  });

  it('takes over the lock a killed back end left behind', async () => {
    const dataDir = tempFolder();
    const lock = join(dataDir, 'backend.lock');
    // The lock is a folder, made here without any process behind it.
    mkdirSync(lock);
    const longAgo = new Date(Date.now() - 60_000);
    // Both times are set a minute back, so the lock looks abandoned; one made just now could
    // belong to a running back end.
    utimesSync(lock, longAgo, longAgo);
    await start({ dataDir });
  });

  // `getuid` does not exist on Windows; the optional call then gives undefined and `asRoot` is
  // false.
  const asRoot = process.getuid?.() === 0;
  // `setUp` is a function so that its folder is made while the case runs, where `afterEach`
  // removes it, and not while the cases are being collected.
  type Place = readonly [label: string, setUp: () => { dataDir: string; database: string }];
  // Not even the super-user can create files under /proc, so this place works for every user on
  // Linux.
  const unwritable: Place[] = [
    [
      'a folder where no file can be made',
      () => ({ dataDir: tempFolder(), database: '/proc/self/backend.sqlite' }),
    ],
  ];
  // The super-user writes read-only files regardless.
  if (!asRoot)
    unwritable.push([
      'a database file that is read-only',
      () => {
        const dataDir = tempFolder();
        const database = join(dataDir, 'readonly.sqlite');
        // SQLite takes an empty file for a new database, so opening it is no obstacle and only the
        // missing write permission can stop the start.
        writeFileSync(database, '');
        chmodSync(database, 0o444);
        return { dataDir, database };
      },
    ]);
  it.each(unwritable)('refuses to start on %s, naming the path it cannot write', async (_label, setUp) => {
    const options = setUp();
    await expect(start(options)).rejects.toThrow(`The database ${options.database} cannot be written`);
  });

  it('logs a signing key made anew, without its material', async () => {
    const dataDir = tempFolder();
    const lines: string[] = [];
    await start({ dataDir, print: (line) => lines.push(line) });
    // `d` is the private part of a JWK; it is read from the file to search the log for it.
    const { jwk } = JSON.parse(readFileSync(join(dataDir, 'signing-key.json'), 'utf8')) as {
      jwk: { d: string };
    };
    const told = lines.filter((line) => line.includes('signing key'));
    // Exactly one line may mention the key, so a second message about it would fail here.
    expect(told).toHaveLength(1);
    expect(told[0]).toContain(join(dataDir, 'signing-key.json'));
    // Searches the whole log, not just the line about the key.
    expect(lines.join('\n')).not.toContain(jwk.d);
  });

  it('seeds the demo world on the first start only, and has an order to take care of at every start', async () => {
    const dataDir = tempFolder();
    // A clock the case moves by hand, handed to the server as `now`; it starts on 1 January 2026
    // at 08:00 UTC, as months count from 0.
    let clock = Date.UTC(2026, 0, 1, 8);
    const first = await start({ dataDir, dev: true, seedDemo: true, now: () => clock });
    const urban = first.context.auth.accounts.byEmail('urban.driver@demo.test')!;
    // The new name is a marker: seeding the drivers a second time would overwrite it.
    first.helpers.updateDocument('drivers', urban.uid, { nm: '改了名' });
    await first.close();
    // Three days on, an order left from the first start is about 259,200 seconds old, far outside
    // the range checked below.
    clock += 3 * 86_400_000;
    const second = await start({ dataDir, dev: true, seedDemo: true, now: () => clock });
    expect(second.helpers.readDocument('drivers', urban.uid)?.nm).toBe('改了名');
    // The clock runs in milliseconds and `t` in seconds, hence the division before the age is
    // taken.
    const ages = second.context.documents
      .list(candidateCollection)
      .map(({ data }) => Math.floor(clock / 1000) - (data.t as number));
    // Exactly one order may be more than 60 and at most 180 seconds old, so the second start must
    // have added a new one.
    expect(ages.filter((age) => age > 60 && age <= 180)).toHaveLength(1);
  });
});

/** A raw GET with its own Host header and path (fetch keeps neither as given). */
function rawGet(url: string, path: string, host: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    // The connection goes to the address in `url`; only the header names another host. Any status
    // resolves, and only a failed request rejects.
    const req = httpRequest({ hostname, port, path, headers: { Host: host } }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the host names it answers for', () => {
  it('answers its own names and refuses others in its error shape, also for the live socket', async () => {
    const server = await start({ database: ':memory:', dev: true });
    const port = server.port;
    // The upper-case name shows that letter case does not matter.
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`, `LOCALHOST:${port}`])
      expect((await rawGet(server.url, wirePaths.devOutbox, host)).status).toBe(200);
    // Each differs from an accepted name in one way or more: a foreign name, with and without the
    // port, the right name with the wrong port, and a user part before the right name.
    for (const host of [
      `evil.example:${port}`,
      'evil.example',
      `127.0.0.1:${port + 1}`,
      `x@127.0.0.1:${port}`,
    ]) {
      const reply = await rawGet(server.url, wirePaths.devOutbox, host);
      expect(reply.status).toBe(421);
      expect(JSON.parse(reply.body)).toMatchObject({ error: { status: 'misdirected-request' } });
    }
    // The handshake is an HTTP request too, so the same check applies to it; `ws` reports the
    // refusal as an error that carries the status.
    const socket = new WebSocket(`ws://127.0.0.1:${port}${wirePaths.socket}`, {
      headers: { Host: `evil.example:${port}` },
    });
    await expect(
      new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject)),
    ).rejects.toThrow(/421/);
  });

  it('answers the configured names only, when they are set', async () => {
    const server = await start({ database: ':memory:', allowedHosts: ['driver.test'] });
    // The configured name has no port, yet it matches a Host header that carries one.
    expect((await rawGet(server.url, wirePaths.remoteConfig, `driver.test:${server.port}`)).status).toBe(200);
    // The configured list replaces the default names instead of adding to them, so the loopback
    // address is now refused.
    expect((await rawGet(server.url, wirePaths.remoteConfig, `127.0.0.1:${server.port}`)).status).toBe(421);
  });
});

describe('malformed addresses', () => {
  // The first path ends in a cut-off escape and the second has "%zz", which is not hexadecimal, so
  // neither can be decoded.
  it.each(['/functions/%E0%A4%A', '/auth/token%zz'])(
    'answers %s in the back end\u2019s error shape',
    async (path) => {
      const server = await start({ database: ':memory:' });
      const reply = await rawGet(server.url, path, `127.0.0.1:${server.port}`);
      expect(reply.status).toBe(400);
      expect(JSON.parse(reply.body)).toMatchObject({ error: { status: 'invalid-argument' } });
    },
  );
});

describe('development-only routes', () => {
  // Add new development routes here, so that their absence outside development mode is checked
  // too.
  const devRoutes: Array<[string, string]> = [
    ['GET', wirePaths.devOutbox],
    ['GET', `${wirePaths.devOutbox}.json`],
    ['POST', wirePaths.devPush],
    ['POST', wirePaths.devSeedOrders],
  ];

  it.each(devRoutes)('%s %s does not exist outside development mode', async (method, path) => {
    const server = await start({ database: ':memory:', dev: false });
    // The POST body is well formed, so a 404 means the route is missing and not that the input was
    // bad.
    const response = await fetch(`${server.url}${path}`, {
      method,
      headers: method === 'POST' ? { 'Content-Type': 'application/json' } : {},
      body:
        method === 'POST' ? JSON.stringify({ ty: 'TESTING', pl: '{}', topic: 'urban_public' }) : undefined,
    });
    expect(response.status).toBe(404);
  });

  it('shows the sent codes and links in development mode', async () => {
    const server = await startTestServer();
    // Not made by `start`, so it is recorded by hand for `afterEach` to close.
    running.push(server);
    await postJson(`${server.url}${wirePaths.phoneSend}`, { phoneNumber: '+85291234567' });
    const json = (await (await fetch(`${server.url}${wirePaths.devOutbox}.json`)).json()) as {
      messages: Array<{ kind: string; to: string; code: string }>;
    };
    // Comparing the whole array also proves that nothing else was sent.
    expect(json.messages).toEqual([
      expect.objectContaining({ kind: 'sms', to: '+85291234567', code: expect.stringMatching(/^\d{6}$/) }),
    ]);
    const html = await (await fetch(`${server.url}${wirePaths.devOutbox}`)).text();
    // The page and the JSON must show the same code, as both present one outbox.
    expect(html).toContain(json.messages[0].code);
  });

  it('logs codes in development mode but never an ID or refresh token', async () => {
    const lines: string[] = [];
    const server = await start({ database: ':memory:', dev: true, print: (line) => lines.push(line) });
    const account = server.helpers.createAccount({ email: 'log@demo.test' });
    const tokens = await server.helpers.signIn(account.uid);
    await postJson(`${server.url}${wirePaths.phoneSend}`, { phoneNumber: '+85291234567' });
    await postJson(`${server.url}${wirePaths.tokenRefresh}`, { refreshToken: tokens.refreshToken });
    // The answer is not checked; the call is made so that the ID token passes through the server
    // while its log is collected.
    await callFunction(server, 'DriverReportLocation', { driver: 'x' }, tokens.idToken);
    const log = lines.join('\n');
    // Finding the code proves that the log was really captured; without it, the two checks below
    // would pass on an empty log.
    expect(log).toContain(server.helpers.lastSmsCode('+85291234567')!);
    expect(log).not.toContain(tokens.idToken);
    expect(log).not.toContain(tokens.refreshToken);
  });
});

describe('hosting', () => {
  it('serves the app, and index.html for app routes but not for unknown back-end paths', async () => {
    const staticDir = tempFolder();
    writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
    mkdirSync(join(staticDir, 'assets'));
    writeFileSync(join(staticDir, 'assets', 'main.js'), 'console.log(1)');
    writeFileSync(join(staticDir, '.secret'), 'hidden');
    const server = await start({ database: ':memory:', staticDir });
    const get = (path: string) => fetch(`${server.url}${path}`);
    expect(await (await get('/')).text()).toContain('<title>app</title>');
    expect(await (await get('/assets/main.js')).text()).toBe('console.log(1)');
    // No such file exists, so the not-found handler answers with index.html and status 200; the
    // query is cut off before the path is judged.
    const deep = await get('/email/signin?mode=signIn&oobCode=abc');
    expect(deep.status).toBe(200);
    expect(await deep.text()).toContain('<title>app</title>');
    // The dotfile is ignored and index.html takes its place with a 200, so the text is checked and
    // not the status.
    expect(await (await get('/.secret')).text()).not.toContain('hidden');
    // "%2e%2e" decodes to "..", so this path tries to climb out of the static folder; "root:"
    // would show that the password file was served.
    expect(await (await get('/%2e%2e/%2e%2e/etc/passwd')).text()).not.toContain('root:');
    // Development mode is off, so /dev/outbox has no route either. "/ws/other" counts as a
    // back-end path because the prefix "/ws" has no closing slash and matches whatever follows it.
    for (const path of ['/functions/x', '/auth/nothing', '/dev/outbox', '/dev/push/sample', '/ws/other']) {
      const response = await get(path);
      // The path is compared along with the status, so a failure in the loop names the path at
      // fault.
      expect([path, response.status]).toEqual([path, 404]);
    }
  });

  it('serves the version file, the driver notice and the advert pages from the settings', async () => {
    const now = Math.floor(Date.now() / 1000);
    const server = await start({
      database: ':memory:',
      versions: { min: { a: 1, b: 2 }, rec: { a: 1, b: 5 } },
      adverts: [{ key: 'spring', title: '春季優惠', body: '<推廣>', start: now - 60, end: now + 60, d: 0 }],
    });
    expect(await (await fetch(`${server.url}${wirePaths.versionFile}`)).json()).toEqual({
      versions: { min: { a: 1, b: 2 }, rec: { a: 1, b: 5 } },
    });
    expect(await (await fetch(`${server.url}${wirePaths.driverNotice}`)).text()).toContain('司機通告');
    const advert = await (await fetch(`${server.url}${wirePaths.adsBase}spring`)).text();
    expect(advert).toContain('春季優惠');
    // The angle brackets in the body must arrive escaped, as text and not as a tag.
    expect(advert).toContain('&lt;推廣&gt;');
    expect((await fetch(`${server.url}${wirePaths.adsBase}autumn`)).status).toBe(404);
  });

  it('draws its own pages in the app\u2019s dark look', async () => {
    const now = Math.floor(Date.now() / 1000);
    const server = await start({
      database: ':memory:',
      dev: true,
      adverts: [{ key: 'spring', title: '春季優惠', body: '推廣', start: now - 60, end: now + 60, d: 0 }],
    });
    // "autumn" is not in the settings, so its 404 page is held to the dark look as well.
    for (const path of [
      wirePaths.driverNotice,
      `${wirePaths.adsBase}spring`,
      `${wirePaths.adsBase}autumn`,
      wirePaths.devOutbox,
      '/driver/operation',
    ]) {
      const html = await (await fetch(`${server.url}${path}`)).text();
      // Matches the `body` rule of the dark look in html.ts word for word; changing those colours
      // means changing this pattern.
      expect([path, /body \{ background: #121212; color: #FFFFFF; \}/.test(html)]).toEqual([path, true]);
    }
  });

  it('serves the remote-config defaults', async () => {
    const server = await start({ database: ':memory:' });
    // The value is JSON kept as a string, so the client has to parse it a second time.
    expect(await (await fetch(`${server.url}${wirePaths.remoteConfig}`)).json()).toEqual({
      parameters: { order_point_curves: '{}' },
    });
  });

  it('binds to 127.0.0.1 unless told otherwise', async () => {
    expect(defaultSettings.host).toBe('127.0.0.1');
    const server = await start({ database: ':memory:' });
    // `start` sets no host, so the address comes from the default.
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });
});

describe('the demo world', () => {
  it('has the five accounts and open orders that the app\u2019s order-list query finds', async () => {
    const server = await startTestServer();
    running.push(server);
    const seed = server.helpers.seedDemo();
    const { accounts } = server.context.auth;
    for (const email of [
      'urban.driver@demo.test',
      'nt.driver@demo.test',
      'admin.driver@demo.test',
      'applicant@demo.test',
    ]) {
      expect(accounts.byEmail(email)?.phoneNumber).toMatch(/^\+852\d{8}$/);
    }
    // This account has no phone number, unlike the four above.
    expect(accounts.byEmail('new.driver@demo.test')?.phoneNumber).toBeNull();
    // Read back with the app's own readers: what the back end stores is what the app can read.
    const driver = (name: 'urban' | 'nt' | 'admin') =>
      readDriverAccount(server.helpers.readDocument('drivers', seed.accounts[name].uid)!);
    for (const name of ['urban', 'nt', 'admin'] as const) {
      const record = driver(name);
      expect(record.licenceNumber).not.toBe('');
      expect(record.plate).not.toBe('');
      expect(record.tel).toMatch(/^\+852\d{8}$/);
      expect(record.ddTa.length).toBeGreaterThan(1);
      // The stored balance has to agree with the last entry of the history, so changing the seeded
      // entries means changing the total with them.
      expect(record.ddTaB).toBe(record.ddTa.at(-1)!.balanceAfter);
      expect(record.gdTaB).toBeGreaterThan(0);
    }
    expect(driver('urban').taxiType).toBe(TaxiTypeEnum.URBAN);
    expect(driver('nt').taxiType).toBe(TaxiTypeEnum.NT);
    expect(driver('admin').isAdmin).toBe(true);
    for (const { collection, id } of seed.orders) {
      const order = orderFromJsonWithId(id, { ...server.helpers.readDocument(collection, id)! });
      expect(order.id).toBe(id);
      // Only this bit is tested and the others may vary: flags of 0x5 pass, 0x3 do not.
      expect(order.flags & 0x4).toBe(0x4);
    }
    // The applicant has an application under review but no driver record yet.
    expect(server.helpers.readDocument('drivers', seed.accounts.applicant.uid)).toBeNull();
    expect(server.helpers.readDocument('driverApplications', seed.accounts.applicant.uid)?.status).toBe(
      'reviewing',
    );
    expect(server.helpers.readDocument('drivers', seed.accounts.newDriver.uid)).toBeNull();

    const collections = new Set(seed.orders.map((order) => order.collection));
    // The set drops repeats, so the seeded orders must be spread over at least four collections.
    expect(collections.size).toBeGreaterThanOrEqual(4);
    const socket = await TestSocket.signedIn(server, await server.helpers.signIn(seed.accounts.urban.uid));
    // In seconds, like `t`. The query reaches back 180 seconds, so it finds only orders seeded
    // moments ago.
    const now = Math.floor(Date.now() / 1000);
    socket.send({
      type: 'listen',
      id: 'east',
      query: {
        collection: 'urban_kowloon_east',
        filters: [
          { field: 't', op: '>=', value: now - 180 },
          { field: 'bcp', op: '==', value: true },
        ],
        orderByDescending: 't',
      },
    });
    const first = await socket.next((m) => m.type === 'changes' && m.id === 'east');
    // The predicate above does not narrow the type, so it is tested again; the empty array only
    // satisfies the compiler and would fail the next check.
    const orders = first.type === 'changes' ? first.changes : [];
    // Needed because `every` is true for an empty list.
    expect(orders.length).toBeGreaterThan(0);
    expect(orders.every((order) => ((order.data.f as number) & 0x4) !== 0)).toBe(true);
    await socket.close();
  });
});

describe('the command line', () => {
  it('starts in development mode from the environment, prints its address and seeds the demo', async () => {
    const dataDir = tempFolder();
    // The script path is relative, so the tests must run from the repository's root. The empty
    // data folder doubles as the static folder, which leaves the child without a built app.
    const child = spawn(process.execPath, ['--import', 'tsx', 'backend/src/main.ts'], {
      env: { ...process.env, NODE_ENV: 'development', PORT: '0', DATA_DIR: dataDir, STATIC_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      const url = await new Promise<string>((resolve, reject) => {
        // Output arrives in chunks that may split a line, so the pattern is tried on everything
        // received so far.
        let output = '';
        child.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          const match = /速駒司機版 back end listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
          if (match) resolve(match[1]);
        });
        // A child that stops before it listens fails the case at once, with its output; after the
        // address was found, this rejection has no effect.
        child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
      });
      // A seeded account signs in with its seeded name.
      const chosen = await postJson(`${url}${wirePaths.googleChooser}`, { email: 'urban.driver@demo.test' });
      const signedIn = await postJson(`${url}${wirePaths.googleSignIn}`, {
        credential: chosen.body.credential,
      });
      expect((signedIn.body as unknown as TokenReply).user.displayName).toBeTruthy();
      // Outside development mode this route answers 404, so a 200 shows that the environment was
      // read.
      expect((await fetch(`${url}${wirePaths.devOutbox}`)).status).toBe(200);
    } finally {
      // Listening starts before the signal is sent, so the exit cannot be missed. Waiting for it
      // keeps the data folder in place until the child has closed its database.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
  });
});
