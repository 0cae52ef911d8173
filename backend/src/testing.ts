// For tests, contract suites, journeys and benchmarks: an in-memory back end on a free port, and a
// small WebSocket client that speaks the wire messages and waits for replies.
import { WebSocket } from 'ws';
import type { ClientMessage, ServerMessage, TokenReply } from '../../src/wire';
import { startServer, type RunningServer, type ServerOptions } from './server';

/** A back end with an in-memory database, nothing on disk, on a free port, in development mode. */
export function startTestServer(options: ServerOptions = {}): Promise<RunningServer> {
  return startServer({
    port: 0,
    database: ':memory:',
    dataDir: null,
    dev: true,
    staticDir: options.staticDir ?? 'dist',
    ...options,
  });
}

/**
 * A server clock that starts at `startMs` and runs at the pace of the real one, for tests whose
 * documents carry small literal times ("t": 1000) that must still count as recent.
 */
export function clockFrom(startMs: number): () => number {
  const offset = startMs - Date.now();
  return () => Date.now() + offset;
}

/** POSTs JSON and returns the status and the decoded body. */
export async function postJson(
  url: string,
  body: unknown,
  idToken?: string,
): Promise<{ status: number; body: { [key: string]: unknown } }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (idToken) headers.Authorization = `Bearer ${idToken}`;
  const response = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
  const text = await response.text();
  return { status: response.status, body: text ? (JSON.parse(text) as { [key: string]: unknown }) : {} };
}

/** Calls a callable function the way the app does. */
export function callFunction(server: RunningServer, name: string, data: unknown, idToken?: string) {
  return postJson(`${server.url}/functions/${encodeURIComponent(name)}`, { data }, idToken);
}

export class TestSocket {
  readonly messages: ServerMessage[] = [];
  private readonly waiters = new Set<() => void>();

  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      this.messages.push(JSON.parse(data.toString()) as ServerMessage);
      for (const wake of [...this.waiters]) wake();
    });
  }

  static open(server: RunningServer): Promise<TestSocket> {
    const socket = new WebSocket(`${server.url.replace(/^http/, 'ws')}/ws`);
    return new Promise((resolve, reject) => {
      socket.once('open', () => resolve(new TestSocket(socket)));
      socket.once('error', reject);
    });
  }

  /** Opens a socket and authenticates it with the tokens' ID token. */
  static async signedIn(server: RunningServer, tokens: TokenReply): Promise<TestSocket> {
    const socket = await TestSocket.open(server);
    socket.send({ type: 'auth', idToken: tokens.idToken });
    await socket.next((m) => m.type === 'authOk');
    return socket;
  }

  send(message: ClientMessage | { [key: string]: unknown }): void {
    this.socket.send(JSON.stringify(message));
  }

  sendRaw(text: string): void {
    this.socket.send(text);
  }

  /**
   * The first message from `from` on (an index into `messages`) that satisfies the predicate; waits for
   * it when it has not arrived. Fails after `timeoutMs`.
   */
  next<T extends ServerMessage>(
    predicate: (message: ServerMessage) => message is T,
    from?: number,
    timeoutMs?: number,
  ): Promise<T>;
  next(
    predicate: (message: ServerMessage) => boolean,
    from?: number,
    timeoutMs?: number,
  ): Promise<ServerMessage>;
  next(predicate: (message: ServerMessage) => boolean, from = 0, timeoutMs = 5000): Promise<ServerMessage> {
    return new Promise((resolve, reject) => {
      const check = () => {
        const found = this.messages.slice(from).find(predicate);
        if (!found) return false;
        this.waiters.delete(check);
        clearTimeout(timer);
        resolve(found);
        return true;
      };
      const timer = setTimeout(() => {
        this.waiters.delete(check);
        reject(new Error(`No matching message; got ${JSON.stringify(this.messages.slice(from))}`));
      }, timeoutMs);
      if (!check()) this.waiters.add(check);
    });
  }

  /** Resolves after the back end has handled everything sent so far (it answers "get" in order). */
  async settle(): Promise<void> {
    const id = `settle-${Math.random()}`;
    this.send({ type: 'get', id, collection: 'urban_booking', doc: 'settle' });
    await this.next((m) => (m.type === 'doc' || m.type === 'docError') && m.id === id);
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      if (this.socket.readyState === WebSocket.CLOSED) return resolve();
      this.socket.once('close', () => resolve());
      this.socket.close();
    });
  }
}
