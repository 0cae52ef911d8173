// The app's web platform services, made under Node against a running back end: fetch is Node's, the
// WebSocket is the `ws` package's (through a factory the test can cut off), storage is in memory.
import { vi } from 'vitest';
import { WebSocket } from 'ws';
import { createBackendServices, type BackendServices } from '../../src/platform/web/backendServices';
import type { SocketFactory, SocketLike } from '../../src/platform/web/backendSocket';
import { authSessionKey } from '../../src/platform/web/auth';
import { MemoryStorage } from '../../src/platform/web/storage';
import type { TokenReply } from '../../src/wire';
import type { RunningServer } from '../src/server';

/** Hands out real sockets until the "network" is cut; then connecting fails until it is back. */
export class SocketLine {
  private readonly open: WebSocket[] = [];
  private down = false;

  readonly factory: SocketFactory = (url) => {
    if (this.down) throw new Error('network down');
    const socket = new WebSocket(url);
    this.open.push(socket);
    return socket as unknown as SocketLike;
  };

  /** Cuts every connection and refuses new ones. */
  cut(): void {
    this.down = true;
    for (const socket of this.open.splice(0)) socket.terminate();
  }

  mend(): void {
    this.down = false;
  }
}

export interface WebClient {
  readonly services: BackendServices;
  readonly storage: MemoryStorage;
  readonly line: SocketLine;
  /** Closes the connection for good. */
  close(): void;
}

export function webClient(server: RunningServer, storage = new MemoryStorage()): WebClient {
  const line = new SocketLine();
  const services = createBackendServices({
    baseUrl: server.url,
    storage,
    createSocket: line.factory,
    reconnectDelays: { initialMs: 5, maxMs: 20 },
  });
  return { services, storage, line, close: () => services.socket.stop() };
}

/** Puts a session in storage as a signed-in page leaves it, so a page made on it starts signed in. */
export function seedSession(storage: MemoryStorage, tokens: TokenReply): void {
  storage.setItem(
    authSessionKey,
    JSON.stringify({
      idToken: tokens.idToken,
      refreshToken: tokens.refreshToken,
      expiresAt: Date.now() + tokens.expiresIn * 1000,
      user: tokens.user,
    }),
  );
}

/** A client already signed in as a new account, as a page that restored its stored session would be. */
export async function signedInClient(
  server: RunningServer,
  email = `driver-${Math.random().toString(36).slice(2)}@demo.test`,
): Promise<WebClient & { uid: string }> {
  const account = server.helpers.createAccount({
    email,
    displayName: '測試司機',
    phoneNumber: '+85291234567',
  });
  const tokens = await server.helpers.signIn(account.uid);
  const storage = new MemoryStorage();
  seedSession(storage, tokens);
  return { ...webClient(server, storage), uid: account.uid };
}

export async function until(condition: () => boolean, what: string): Promise<void> {
  await vi.waitFor(
    () => {
      if (!condition()) throw new Error(`Still waiting for ${what}`);
    },
    { timeout: 5000, interval: 5 },
  );
}
