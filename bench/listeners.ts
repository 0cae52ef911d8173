// What the WebSocket benchmarks share: clients that hold the app's order-list query on a running back
// end, rounds that wait until every client has heard a change (bounded in time), and the raw `ws`
// broadcast of one payload that is the floor any fan-out can reach. Everything talks to 127.0.0.1 only.
import { performance } from 'node:perf_hooks';
import { WebSocket, WebSocketServer } from 'ws';
import type { RunningServer } from '../backend/src/server';
import { percentile } from './measure';

export interface Latency {
  readonly p50Ms: number;
  readonly p95Ms: number;
}

export function latency(samples: number[]): Latency {
  const sorted = [...samples].sort((a, b) => a - b);
  return { p50Ms: percentile(sorted, 50), p95Ms: percentile(sorted, 95) };
}

export const ms = (value: number) => `${value.toFixed(2)} ms`;

export const nowSeconds = () => Math.floor(Date.now() / 1000);

/** Rounds that ran over this had a client that never heard its change: the bench fails, it never hangs. */
const roundTimeoutMs = 30_000;

/** The app's order-list query on a collection with the given lower bound of "t". */
export function orderListQuery(collection: string, since: number) {
  return {
    collection,
    filters: [
      { field: 't', op: '>=', value: since },
      { field: 'bcp', op: '==', value: true },
    ],
    orderByDescending: 't',
  };
}

/** Resolves once `count` clients have called `arrived` for the current round. */
export class Rounds {
  private pending = 0;
  private done: (() => void) | null = null;

  start(count: number): Promise<void> {
    this.pending = count;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.done = null;
        reject(new Error(`${this.pending} of ${count} clients never heard the change`));
      }, roundTimeoutMs);
      this.done = () => {
        clearTimeout(timer);
        resolve();
      };
    });
  }

  arrived(): void {
    this.pending -= 1;
    if (this.pending === 0) this.done?.();
  }
}

export function connect(url: string, onMessage: (text: string) => void): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    socket.on('message', (data) => onMessage(data.toString()));
    socket.once('open', () => resolve(socket));
    socket.once('error', reject);
  });
}

export const socketUrl = (server: RunningServer) => `${server.url.replace(/^http/, 'ws')}/ws`;

export interface ListenedChange {
  readonly id: string;
  readonly data?: { readonly [key: string]: unknown };
}

/**
 * Opens `clients` sockets that listen to the order list of `collection` (the i-th signed in with
 * `idToken(i)` and `since(i)` as its bound) and resolves once every one has its first answer.
 * `onChange` hears every later change message.
 */
export async function listeningClients(
  server: RunningServer,
  collection: string,
  idToken: (i: number) => string,
  clients: number,
  since: (i: number) => number,
  onChange: (text: string, changes: ReadonlyArray<ListenedChange>) => void,
): Promise<WebSocket[]> {
  let initialsLeft = clients;
  let initialsDone: () => void = () => undefined;
  const initials = new Promise<void>((resolve) => {
    initialsDone = resolve;
  });
  const sockets: WebSocket[] = [];
  // In batches, so the listen rate of the whole bench stays that of a realistic crowd.
  for (let start = 0; start < clients; start += 250) {
    const batch = Array.from({ length: Math.min(250, clients - start) }, (_, k) => start + k);
    sockets.push(
      ...(await Promise.all(
        batch.map((i) =>
          connect(socketUrl(server), (text) => {
            const message = JSON.parse(text) as {
              type: string;
              initial?: boolean;
              changes?: ListenedChange[];
            };
            if (message.type !== 'changes') return;
            if (message.initial) {
              initialsLeft -= 1;
              if (initialsLeft === 0) initialsDone();
            } else onChange(text, message.changes ?? []);
          }).then((socket) => {
            socket.send(JSON.stringify({ type: 'auth', idToken: idToken(i) }));
            socket.send(
              JSON.stringify({ type: 'listen', id: `q${i}`, query: orderListQuery(collection, since(i)) }),
            );
            return socket;
          }),
        ),
      )),
    );
  }
  await initials;
  return sockets;
}

/** The time until every one of `clients` plain `ws` clients has parsed `payload`, per broadcast. */
export async function measureBroadcast(clients: number, writes: number, warmUps: number, payload: string) {
  const wss = new WebSocketServer({ port: 0, host: '127.0.0.1' });
  await new Promise<void>((resolve) => wss.once('listening', () => resolve()));
  const port = (wss.address() as { port: number }).port;
  const rounds = new Rounds();
  const serverSide: WebSocket[] = [];
  wss.on('connection', (socket) => serverSide.push(socket));
  const sockets = await Promise.all(
    Array.from({ length: clients }, () =>
      connect(`ws://127.0.0.1:${port}`, (text) => {
        JSON.parse(text);
        rounds.arrived();
      }),
    ),
  );
  while (serverSide.length < clients) await new Promise((resolve) => setImmediate(resolve));
  const samples: number[] = [];
  try {
    for (let i = 0; i < warmUps + writes; i += 1) {
      const round = rounds.start(clients);
      const start = performance.now();
      for (const socket of serverSide) socket.send(payload);
      await round;
      if (i >= warmUps) samples.push(performance.now() - start);
    }
  } finally {
    for (const socket of sockets) socket.terminate();
    await new Promise<void>((resolve) => wss.close(() => resolve()));
  }
  return samples;
}
