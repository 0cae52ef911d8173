// The app, served by the back end, opens a live query through its web platform and receives a document
// that the back end writes afterwards.
import { describe, expect, it } from 'vitest';
import { useBackend } from './backend';
import { useBrowser } from './browser';

describe('live queries through the web platform', () => {
  const backend = useBackend();
  const browser = useBrowser();

  it('delivers a document written by the back end to a query the app holds', async () => {
    const server = backend.server();
    server.helpers.createDriver({ email: 'live.query@demo.test', name: '李小龍' });
    const phone = await browser.open(server.url);
    const { page } = phone;
    await page.waitForFunction(() => window.swiftColtDebug !== undefined);

    // Sign in through the app's own authentication client with a chooser credential.
    await page.evaluate(async () => {
      const chosen = await fetch('/auth/google/chooser', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'live.query@demo.test', displayName: '李小龍' }),
      }).then((reply) => reply.json() as Promise<{ credential: string }>);
      const { platform } = window.swiftColtDebug!.store;
      await platform.auth.signInWithGoogleCredential({ idToken: chosen.credential, accessToken: null });
    });

    await page.evaluate(() => {
      const received: Array<{ kind: string; id: string; data: Record<string, unknown> }> = [];
      (window as unknown as { liveChanges: typeof received }).liveChanges = received;
      window.swiftColtDebug!.store.platform.documents.listen(
        {
          collection: 'urban_kowloon_east',
          filters: [
            { field: 't', op: '>=', value: Math.floor(Date.now() / 1000) - 180 },
            { field: 'bcp', op: '==', value: true },
          ],
          orderByDescending: 't',
        },
        (changes) => received.push(...changes.map((c) => ({ kind: c.kind, id: c.id, data: c.data }))),
        (error) => received.push({ kind: 'error', id: error.message, data: {} }),
      );
    });

    const changes = () =>
      page.evaluate(
        () =>
          (window as unknown as { liveChanges: Array<{ kind: string; id: string; data: { o?: string } }> })
            .liveChanges,
      );
    // Whether the write lands before or after the query reaches the back end, the app must end up with
    // the document: among the initial matches, or as an added change.
    server.helpers.writeDocument('urban_kowloon_east', 'journey-order', {
      t: Math.floor(Date.now() / 1000),
      f: 6,
      bcp: true,
      o: '觀塘站',
      d: '九龍灣',
      oL1: 5,
      oL3: 0,
      tT: 0,
      rou: [],
    });
    await expect
      .poll(async () => (await changes()).some((c) => c.id === 'journey-order' && c.data.o === '觀塘站'))
      .toBe(true);
    server.helpers.updateDocument('urban_kowloon_east', 'journey-order', { o: '藍田站' });
    await expect
      .poll(async () => (await changes()).some((c) => c.kind === 'modified' && c.data.o === '藍田站'))
      .toBe(true);
    expect((await changes()).filter((c) => c.kind === 'error')).toEqual([]);
    expect(phone.errors()).toEqual([]);
  });
});
