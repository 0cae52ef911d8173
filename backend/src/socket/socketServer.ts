// The one WebSocket per client (wirePaths.socket): "auth" first, then live queries ("listen" /
// "unlisten"), one-document reads ("get") and push delivery ("attachDevice"). Messages of one
// connection are handled strictly in the order they arrive, so a "listen" sent right after "auth" is
// checked against that auth.
//
// No client can take the server down with it: a connection that does not read what it is sent is cut
// off once its unread output passes a cap, reading from a connection pauses while its messages wait,
// listens are rate-limited per connection, and a connection that stays silent is dropped.
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import { z } from 'zod';
import { socketHeartbeatMs, wirePaths, type ServerMessage } from '../../../src/wire';
import { AuthFailure, type VerifiedToken } from '../auth/authService';
import type { BackendContext } from '../context';
import { listenDecision, readRefusal } from '../db/access';
import { collectionNamePattern, documentIdPattern, querySchema } from '../db/query';

const requestId = z.string().min(1).max(128);

const clientMessage = z.discriminatedUnion('type', [
  z.object({ type: z.literal('auth'), idToken: z.string().min(1).max(8192) }),
  z.object({ type: z.literal('attachDevice'), token: z.string().min(1).max(256) }),
  z.object({ type: z.literal('listen'), id: requestId, query: querySchema }),
  z.object({ type: z.literal('unlisten'), id: requestId }),
  z.object({
    type: z.literal('get'),
    id: requestId,
    collection: z.string().regex(collectionNamePattern),
    doc: z.string().regex(documentIdPattern),
  }),
  z.object({ type: z.literal('ping') }),
  z.object({ type: z.literal('pong') }),
]);

export interface SocketLimits {
  /** How often each connection is sent a heartbeat; two silent ones in a row drop it. */
  readonly heartbeatMs: number;
  /** Unread output a connection may hold before it is cut off, in bytes. */
  readonly maxBufferedBytes: number;
  /** Messages that may wait to be handled before reading from the connection pauses. */
  readonly maxPendingMessages: number;
  readonly maxListensPerSocket: number;
  /** Listens a connection may open at once, refilled at `listensPerSecond`. */
  readonly listenBurst: number;
  readonly listensPerSecond: number;
  /** The largest frame taken, in bytes. */
  readonly maxFrameBytes: number;
}

export const defaultSocketLimits: SocketLimits = {
  heartbeatMs: socketHeartbeatMs,
  maxBufferedBytes: 8 * 1024 * 1024,
  maxPendingMessages: 64,
  maxListensPerSocket: 200,
  // The app opens a few dozen at most at a sign-in or a reconnect, then one now and then.
  listenBurst: 60,
  listensPerSecond: 5,
  maxFrameBytes: 64 * 1024,
};

const encodedPing = JSON.stringify({ type: 'ping' } satisfies ServerMessage);

/** The connections signed in as each account, so that ending an account ends them. */
export class SessionIndex {
  private readonly byUid = new Map<string, Set<Connection>>();

  set(connection: Connection, from: string | null, to: string | null): void {
    if (from === to) return;
    if (from !== null) {
      const set = this.byUid.get(from);
      set?.delete(connection);
      if (set?.size === 0) this.byUid.delete(from);
    }
    if (to !== null) {
      let set = this.byUid.get(to);
      if (!set) this.byUid.set(to, (set = new Set()));
      set.add(connection);
    }
  }

  of(uid: string): Connection[] {
    return [...(this.byUid.get(uid) ?? [])];
  }
}

/** A token bucket: `burst` at once, refilled at `perSecond`. */
class RateLimit {
  private tokens: number;
  private at: number;

  constructor(
    private readonly burst: number,
    private readonly perSecond: number,
    private readonly now: () => number,
  ) {
    this.tokens = burst;
    this.at = now();
  }

  take(): boolean {
    const now = this.now();
    this.tokens = Math.min(this.burst, this.tokens + ((now - this.at) / 1000) * this.perSecond);
    this.at = now;
    if (this.tokens < 1) return false;
    this.tokens -= 1;
    return true;
  }
}

export class Connection {
  private caller: VerifiedToken | null = null;
  private readonly listens = new Map<string, () => void>();
  private queue: Promise<void> = Promise.resolve();
  private pending = 0;
  private closed = false;
  private readonly listenRate: RateLimit;
  /** Heartbeats sent since the peer was last heard from. */
  silentBeats = 0;

  constructor(
    private readonly socket: WebSocket,
    private readonly context: BackendContext,
    private readonly limits: SocketLimits,
    private readonly sessions: SessionIndex,
  ) {
    this.listenRate = new RateLimit(limits.listenBurst, limits.listensPerSecond, context.now);
  }

  /** Sends an already encoded message; nothing once the socket is closing. */
  readonly sendRaw = (message: string): void => {
    if (this.closed || this.socket.readyState !== WebSocket.OPEN) return;
    // Whatever the peer does not read stays in this process: past the cap it is cut off.
    if (this.socket.bufferedAmount > this.limits.maxBufferedBytes) {
      this.context.log.info('[ws] cut off a connection that does not read what it is sent');
      this.end();
      this.socket.terminate();
      return;
    }
    this.socket.send(message);
  };

  /** The handle push messages are delivered through. */
  private readonly pushConnection = { send: this.sendRaw };

  private send(message: ServerMessage): void {
    this.sendRaw(JSON.stringify(message));
  }

  heard(): void {
    this.silentBeats = 0;
  }

  receive(raw: string | null): void {
    this.heard();
    if (this.closed) return;
    this.pending += 1;
    if (this.pending >= this.limits.maxPendingMessages) this.socket.pause();
    this.queue = this.queue
      .then(() => this.handle(raw))
      .catch((error) => this.context.log.error('[ws] message failed', error))
      .finally(() => {
        this.pending -= 1;
        if (this.pending === Math.floor(this.limits.maxPendingMessages / 2)) this.socket.resume();
      });
  }

  /** Resolves once every message received so far has been handled. */
  idle(): Promise<void> {
    return this.queue;
  }

  /** Sends the heartbeat; false when the peer has been silent too long and is to be dropped. */
  beat(): boolean {
    if (this.silentBeats >= 2) return false;
    this.silentBeats += 1;
    this.sendRaw(encodedPing);
    if (this.socket.readyState === WebSocket.OPEN) this.socket.ping();
    return true;
  }

  /** Ends the connection's queries and push delivery; nothing more runs for it. */
  end(): void {
    if (this.closed) return;
    this.closed = true;
    for (const cancel of this.listens.values()) cancel();
    this.listens.clear();
    this.context.messaging.detach(this.pushConnection);
    this.setCaller(null);
  }

  /** The account was deleted or disabled: its connection ends. */
  accountEnded(): void {
    this.send({ type: 'authError', message: 'The account was deleted or disabled' });
    this.end();
    this.socket.close(1008, 'account ended');
  }

  private setCaller(caller: VerifiedToken | null): void {
    this.sessions.set(this, this.caller?.uid ?? null, caller?.uid ?? null);
    this.caller = caller;
  }

  /** The caller, while his token is valid and his account is active. */
  private signedIn(): VerifiedToken | null {
    const caller = this.caller;
    if (!caller || caller.expiresAt * 1000 <= this.context.now()) return null;
    if (!this.context.auth.isActive(caller.uid)) {
      this.accountEnded();
      return null;
    }
    return caller;
  }

  private stopListens(message: string): void {
    for (const [id, cancel] of this.listens) {
      cancel();
      this.send({ type: 'queryError', id, message });
    }
    this.listens.clear();
  }

  private async handle(raw: string | null): Promise<void> {
    if (this.closed) return;
    let json: unknown;
    try {
      if (raw === null) throw new Error('binary');
      json = JSON.parse(raw);
    } catch {
      this.send({ type: 'error', message: 'invalid-argument: a frame must be JSON text' });
      return;
    }
    const parsed = clientMessage.safeParse(json);
    if (!parsed.success) {
      const id = (json as { id?: unknown } | null)?.id;
      const type = (json as { type?: unknown } | null)?.type;
      if (typeof id === 'string' && type === 'listen')
        this.send({ type: 'queryError', id, message: 'invalid-argument: bad query' });
      else if (typeof id === 'string' && type === 'get')
        this.send({ type: 'docError', id, message: 'invalid-argument: bad read' });
      else this.send({ type: 'error', message: 'invalid-argument: not a message this server knows' });
      return;
    }
    const message = parsed.data;
    switch (message.type) {
      case 'auth': {
        try {
          const caller = await this.context.auth.verifyIdToken(message.idToken);
          if (this.closed) return;
          if (this.caller && this.caller.uid !== caller.uid)
            this.stopListens('permission-denied: the signed-in user changed');
          this.setCaller(caller);
          this.send({ type: 'authOk', uid: caller.uid });
        } catch (error) {
          if (this.closed) return;
          this.setCaller(null);
          this.stopListens('unauthenticated: signed out');
          this.send({
            type: 'authError',
            message: error instanceof AuthFailure ? error.message : 'Bad ID token',
          });
        }
        return;
      }
      case 'attachDevice': {
        if (this.context.messaging.attach(message.token, this.pushConnection)) {
          this.send({ type: 'deviceAttached', token: message.token });
        } else {
          this.send({ type: 'deviceError', token: message.token, message: 'Unknown device token' });
        }
        return;
      }
      case 'listen': {
        const caller = this.signedIn();
        if (this.closed) return;
        const decision = !caller
          ? { refusal: 'unauthenticated: send a valid "auth" first' }
          : this.listens.has(message.id)
            ? { refusal: `invalid-argument: query ${message.id} is already open` }
            : this.listens.size >= this.limits.maxListensPerSocket
              ? { refusal: 'resource-exhausted: too many queries' }
              : !this.listenRate.take()
                ? { refusal: 'resource-exhausted: too many queries opened in a short time' }
                : listenDecision(caller.uid, message.query, Math.floor(this.context.now() / 1000));
        if (decision.refusal !== null || !decision.query) {
          this.send({ type: 'queryError', id: message.id, message: decision.refusal ?? 'internal' });
          return;
        }
        const cancel = this.context.documents.listen(decision.query, {
          listenId: message.id,
          uid: caller!.uid,
          send: this.sendRaw,
        });
        // The first answer may have found the connection over its cap and ended it.
        if (this.closed) cancel();
        else this.listens.set(message.id, cancel);
        return;
      }
      case 'unlisten': {
        this.listens.get(message.id)?.();
        this.listens.delete(message.id);
        return;
      }
      case 'get': {
        const caller = this.signedIn();
        if (this.closed) return;
        const refusal = !caller
          ? 'unauthenticated: send a valid "auth" first'
          : readRefusal(caller.uid, message.collection, message.doc);
        if (refusal) {
          this.send({ type: 'docError', id: message.id, message: refusal });
          return;
        }
        const data = this.context.documents.readAs(caller!.uid, message.collection, message.doc);
        this.send({ type: 'doc', id: message.id, exists: data !== null, data });
        return;
      }
      case 'ping':
        this.send({ type: 'pong' });
        return;
      case 'pong':
        return;
    }
  }
}

export interface SocketServer {
  close(): Promise<void>;
  readonly clientCount: number;
}

export function attachSocketServer(
  server: Server,
  context: BackendContext,
  overrides: Partial<SocketLimits> = {},
): SocketServer {
  const limits: SocketLimits = { ...defaultSocketLimits, ...overrides };
  const wss = new WebSocketServer({ noServer: true, maxPayload: limits.maxFrameBytes });
  const connections = new Map<WebSocket, Connection>();
  const sessions = new SessionIndex();
  const stopHearingEnds = context.auth.onAccountEnded((uid) => {
    for (const connection of sessions.of(uid)) connection.accountEnded();
  });

  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (request.url ?? '').split('?')[0];
    if (path !== wirePaths.socket) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    if (!context.allowsHost(request.headers.host)) {
      socket.end('HTTP/1.1 421 Misdirected Request\r\nConnection: close\r\n\r\n');
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => wss.emit('connection', ws, request));
  });

  wss.on('connection', (ws: WebSocket) => {
    const connection = new Connection(ws, context, limits, sessions);
    connections.set(ws, connection);
    ws.on('pong', () => connection.heard());
    ws.on('message', (data, isBinary) => connection.receive(isBinary ? null : data.toString()));
    ws.on('close', () => {
      connection.end();
      connections.delete(ws);
    });
    ws.on('error', () => ws.terminate());
  });

  // A client that vanished without closing (a phone that lost its network) is noticed and dropped; the
  // heartbeat also lets the client notice a server it no longer hears.
  const heartbeat = setInterval(() => {
    for (const [ws, connection] of connections) if (!connection.beat()) ws.terminate();
  }, limits.heartbeatMs);
  heartbeat.unref();

  return {
    get clientCount() {
      return connections.size;
    },
    close: () =>
      new Promise<void>((resolve) => {
        clearInterval(heartbeat);
        stopHearingEnds();
        for (const ws of connections.keys()) ws.terminate();
        wss.close(() => resolve());
      }),
  };
}
