// The one WebSocket per client (wirePaths.socket): "auth" first, then live queries ("listen" /
// "unlisten"), one-document reads ("get") and push delivery ("attachDevice"). Messages of one
// connection are handled strictly in the order they arrive, so a "listen" sent right after "auth" is
// checked against that auth.
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import { z } from 'zod';
import { wirePaths, type ServerMessage } from '../../../src/server/wire';
import { AuthFailure, type VerifiedToken } from '../auth/authService';
import type { BackendContext } from '../context';
import { listenRefusal, readRefusal } from '../db/access';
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
]);

const heartbeatMs = 30_000;
const maxListensPerSocket = 200;

class Connection {
  private caller: VerifiedToken | null = null;
  private readonly listens = new Map<string, () => void>();
  private queue: Promise<void> = Promise.resolve();
  alive = true;

  constructor(
    private readonly socket: WebSocket,
    private readonly context: BackendContext,
  ) {}

  /** Sends an already encoded message; nothing once the socket is closing. */
  readonly sendRaw = (message: string): void => {
    if (this.socket.readyState === WebSocket.OPEN) this.socket.send(message);
  };

  /** The handle push messages are delivered through. */
  private readonly pushConnection = { send: this.sendRaw };

  private send(message: ServerMessage): void {
    this.sendRaw(JSON.stringify(message));
  }

  receive(raw: string): void {
    this.queue = this.queue
      .then(() => this.handle(raw))
      .catch((error) => this.context.log.error('[ws] message failed', error));
  }

  close(): void {
    for (const cancel of this.listens.values()) cancel();
    this.listens.clear();
    this.context.messaging.detach(this.pushConnection);
  }

  private signedIn(): VerifiedToken | null {
    const caller = this.caller;
    if (!caller) return null;
    return caller.expiresAt * 1000 > this.context.now() ? caller : null;
  }

  private stopListens(message: string): void {
    for (const [id, cancel] of this.listens) {
      cancel();
      this.send({ type: 'queryError', id, message });
    }
    this.listens.clear();
  }

  private async handle(raw: string): Promise<void> {
    let json: unknown;
    try {
      json = JSON.parse(raw);
    } catch {
      return;
    }
    const parsed = clientMessage.safeParse(json);
    if (!parsed.success) {
      const id = (json as { id?: unknown } | null)?.id;
      const type = (json as { type?: unknown } | null)?.type;
      if (typeof id === 'string' && type === 'listen')
        this.send({ type: 'queryError', id, message: 'invalid-argument: bad query' });
      if (typeof id === 'string' && type === 'get')
        this.send({ type: 'docError', id, message: 'invalid-argument: bad read' });
      return;
    }
    const message = parsed.data;
    switch (message.type) {
      case 'auth': {
        try {
          const caller = await this.context.auth.verifyIdToken(message.idToken);
          if (this.caller && this.caller.uid !== caller.uid)
            this.stopListens('permission-denied: the signed-in user changed');
          this.caller = caller;
          this.send({ type: 'authOk', uid: caller.uid });
        } catch (error) {
          this.caller = null;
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
        const refusal = !caller
          ? 'unauthenticated: send a valid "auth" first'
          : this.listens.has(message.id)
            ? `invalid-argument: query ${message.id} is already open`
            : this.listens.size >= maxListensPerSocket
              ? 'resource-exhausted: too many queries'
              : listenRefusal(caller.uid, message.query);
        if (refusal) {
          this.send({ type: 'queryError', id: message.id, message: refusal });
          return;
        }
        const cancel = this.context.documents.listen(message.query, {
          listenId: message.id,
          uid: caller!.uid,
          send: this.sendRaw,
        });
        this.listens.set(message.id, cancel);
        return;
      }
      case 'unlisten': {
        this.listens.get(message.id)?.();
        this.listens.delete(message.id);
        return;
      }
      case 'get': {
        const caller = this.signedIn();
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
    }
  }
}

export interface SocketServer {
  close(): Promise<void>;
  readonly clientCount: number;
}

export function attachSocketServer(server: Server, context: BackendContext): SocketServer {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 });
  const connections = new Map<WebSocket, Connection>();

  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (request.url ?? '').split('?')[0];
    if (path !== wirePaths.socket) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => wss.emit('connection', ws, request));
  });

  wss.on('connection', (ws: WebSocket) => {
    const connection = new Connection(ws, context);
    connections.set(ws, connection);
    ws.on('pong', () => {
      connection.alive = true;
    });
    ws.on('message', (data, isBinary) => {
      if (!isBinary) connection.receive(data.toString());
    });
    ws.on('close', () => {
      connection.close();
      connections.delete(ws);
    });
    ws.on('error', () => ws.terminate());
  });

  // A client that vanished without closing (a phone that lost its network) is noticed and dropped.
  const heartbeat = setInterval(() => {
    for (const [ws, connection] of connections) {
      if (!connection.alive) {
        ws.terminate();
        continue;
      }
      connection.alive = false;
      ws.ping();
    }
  }, heartbeatMs);
  heartbeat.unref();

  return {
    get clientCount() {
      return connections.size;
    },
    close: () =>
      new Promise<void>((resolve) => {
        clearInterval(heartbeat);
        for (const ws of connections.keys()) ws.terminate();
        wss.close(() => resolve());
      }),
  };
}
