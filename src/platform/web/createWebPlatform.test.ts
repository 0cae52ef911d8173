/*
 * Builds the browser platform from in-memory storage and a scripted fetch, then checks that each
 * facility is present, that requests go to the page's own origin when no address is given, and
 * that a bad address throws during construction.
 */
import { describe, expect, it } from 'vitest';
import { createWebPlatform, MemoryStorage } from './index';
import { scriptedFetch } from './testSupport';

describe('createWebPlatform', () => {
  it('makes every facility of the bundle in a browser page, reaching the back end at the page origin', async () => {
    const fetch = scriptedFetch(() => ({ status: 200, body: { parameters: {} } }));
    const platform = createWebPlatform({
      fetch,
      storage: new MemoryStorage(),
      // Opening a socket throws here, so initialize() must still resolve without one.
      createSocket: () => {
        throw new Error('offline');
      },
    });
    for (const [name, facility] of Object.entries(platform)) expect(facility, name).toBeTruthy();
    await platform.remoteConfig.fetchAndActivate();
    expect(fetch.requests[0].url).toBe(`${location.origin}/remote-config`);
    await expect(platform.appCore.initialize()).resolves.toBeUndefined();
  });

  it('refuses a malformed back-end address at once', () => {
    expect(() => createWebPlatform({ baseUrl: 'not a url', storage: new MemoryStorage() })).toThrow();
  });
});
