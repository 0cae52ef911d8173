/*
 * Runs a real Vite server in front of a real back end, both on free ports, and checks over HTTP
 * and WebSocket which of the two answers. The first suite shares one pair of servers, the back end
 * started first because the proxy needs its address. The second points Vite at a back end that has
 * already closed, to see how the proxy reports the failure.
 */
import type { AddressInfo } from 'node:net';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { wirePaths, type ServerMessage } from '../src/wire';
import { startServer, type RunningServer } from '../backend/src/server';

/** The development server as `npm run dev` configures it, in front of the given back end. */
async function startDevServer(backendUrl: string): Promise<{ url: string; server: ViteDevServer }> {
  // The address must be in the environment before createServer loads the config, and is put back
  // afterwards so it does not leak into later tests. A variable that was unset has to be deleted,
  // since assigning undefined would store the text "undefined".
  const previous = process.env.DEV_BACKEND_URL;
  process.env.DEV_BACKEND_URL = backendUrl;
  try {
    const server = await createServer({
      configFile: 'vite.config.ts',
      logLevel: 'silent',
      server: { port: 0, strictPort: false, hmr: false },
    });
    await server.listen();
    // With port 0 the system picks the port, so the number can be read only once listen() has
    // finished.
    const { port } = server.httpServer?.address() as AddressInfo;
    return { url: `http://127.0.0.1:${port}`, server };
  } finally {
    if (previous === undefined) delete process.env.DEV_BACKEND_URL;
    else process.env.DEV_BACKEND_URL = previous;
  }
}

describe('the development server in front of the back end', () => {
  let backend: RunningServer;
  let dev: { url: string; server: ViteDevServer };

  beforeAll(async () => {
    backend = await startServer({ port: 0, database: ':memory:', dev: true, staticDir: 'no-such-build' });
    dev = await startDevServer(backend.url);
  });
  afterAll(async () => {
    // Either server may be undefined if beforeAll failed halfway; the optional calls still close
    // whichever one did start.
    await dev?.server.close();
    await backend?.close();
  });

  it('forwards the back end’s paths and serves the app’s own routes from source', async () => {
    const version = await fetch(`${dev.url}${wirePaths.versionFile}`);
    expect(await version.json()).toEqual({ versions: { min: { a: 1, b: 0 }, rec: { a: 1, b: 0 } } });
    expect(await (await fetch(`${dev.url}/dev/outbox`)).text()).toContain('<html');
    const call = await fetch(`${dev.url}${wirePaths.function('DriverAccountLoginTelPreCheck')}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ data: {} }),
    });
    // Refused for want of a token, by the back end itself.
    expect(call.status).toBe(401);
    for (const path of ['/', '/driver/login', '/email/signin?mode=signIn&oobCode=x']) {
      const page = await (await fetch(`${dev.url}${path}`)).text();
      // Comparing a pair makes a failure show which path went wrong, which a bare boolean would
      // not.
      expect([path, page.includes('/src/main.tsx')]).toEqual([path, true]);
    }
  });

  it('carries the WebSocket through to the back end', async () => {
    const socket = new WebSocket(`${dev.url.replace(/^http/, 'ws')}${wirePaths.socket}`, {
      headers: { origin: dev.url },
    });
    try {
      // Listens for the reply before the socket opens and anything is sent, so that a quick answer
      // cannot arrive unheard.
      const reply = new Promise<ServerMessage>((resolve, reject) => {
        socket.once('message', (data) => resolve(JSON.parse(data.toString()) as ServerMessage));
        socket.once('error', reject);
      });
      await new Promise<void>((resolve, reject) => {
        socket.once('open', () => resolve());
        socket.once('error', reject);
      });
      socket.send(JSON.stringify({ type: 'auth', idToken: 'not-a-token' }));
      expect((await reply).type).not.toBe('authOk');
    } finally {
      socket.close();
    }
  });
});

describe('the development server without its back end', () => {
  it('answers a forwarded request with a readable failure instead of hanging', async () => {
    // Starting and closing a back end yields a well-formed local address where nothing should be
    // listening any more.
    const gone = await startServer({ port: 0, database: ':memory:', staticDir: 'no-such-build' });
    const goneUrl = gone.url;
    await gone.close();
    const dev = await startDevServer(goneUrl);
    try {
      const reply = await fetch(`${dev.url}${wirePaths.versionFile}`);
      expect(reply.status).toBe(502);
      const body = (await reply.json()) as { error: { status: string; message: string } };
      expect(body.error.status).toBe('UNAVAILABLE');
      expect(body.error.message).toContain(goneUrl);
      // The app itself is still served, so the page can show its own failure.
      expect(await (await fetch(`${dev.url}/driver/login`)).text()).toContain('/src/main.tsx');
    } finally {
      await dev.server.close();
    }
  });
});
