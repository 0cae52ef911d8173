// Live-query fan-out: many WebSocket clients hold the same order-list query; one document write; the
// time until every client has the change. Measured beside a raw `ws` broadcast of the same payload to
// the same number of clients in the same run, which is the floor any fan-out can reach.
import { performance } from 'node:perf_hooks';
import { WebSocket, WebSocketServer } from 'ws';
import type { RunningServer } from '../backend/src/server';
import { startTestServer } from '../backend/src/testing';
import { percentile } from './measure';

export interface Latency {
  readonly p50Ms: number;
  readonly p95Ms: number;
}

export interface FanoutFigures {
  readonly clients: number;
  readonly writes: number;
  readonly liveQuery: Latency;
  readonly rawBroadcast: Latency;
  /** Live-query time over broadcast time (1 = as fast as the raw broadcast). */
  readonly ratioP50: number;
  readonly ratioP95: number;
}

export interface FanoutOptions {
  readonly clients?: number;
  readonly writes?: number;
  readonly print?: boolean;
}

const collection = 'urban_kowloon_east';
const warmUpWrites = 2;

function latency(samples: number[]): Latency {
  const sorted = [...samples].sort((a, b) => a - b);
  return { p50Ms: percentile(sorted, 50), p95Ms: percentile(sorted, 95) };
}

/** Resolves once `count` clients have called the returned `arrived` for the current round. */
class Rounds {
  private pending = 0;
  private done: (() => void) | null = null;

  start(count: number): Promise<void> {
    this.pending = count;
    return new Promise((resolve) => {
      this.done = resolve;
    });
  }

  arrived(): void {
    this.pending -= 1;
    if (this.pending === 0) this.done?.();
  }
}

function connect(url: string, onMessage: (text: string) => void): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    socket.on('message', (data) => onMessage(data.toString()));
    socket.once('open', () => resolve(socket));
    socket.once('error', reject);
  });
}

async function measureLiveQuery(server: RunningServer, clients: number, writes: number) {
  const driver = server.helpers.createDriver({ email: 'bench@demo.test' });
  const { idToken } = await server.helpers.signIn(driver.uid);
  const rounds = new Rounds();
  let expectedId = '';
  let samplePayload = '';
  let initialsLeft = clients;
  let initialsDone: () => void = () => undefined;
  const initials = new Promise<void>((resolve) => {
    initialsDone = resolve;
  });
  const query = {
    collection,
    filters: [
      { field: 't', op: '>=', value: 0 },
      { field: 'bcp', op: '==', value: true },
    ],
    orderByDescending: 't',
  };
  const sockets = await Promise.all(
    Array.from({ length: clients }, (_, i) =>
      connect(`${server.url.replace(/^http/, 'ws')}/ws`, (text) => {
        const message = JSON.parse(text) as {
          type: string;
          initial?: boolean;
          changes?: Array<{ id: string }>;
        };
        if (message.type !== 'changes') return;
        if (message.initial) {
          initialsLeft -= 1;
          if (initialsLeft === 0) initialsDone();
        } else if (message.changes?.some((change) => change.id === expectedId)) {
          samplePayload = text;
          rounds.arrived();
        }
      }).then((socket) => {
        socket.send(JSON.stringify({ type: 'auth', idToken }));
        socket.send(JSON.stringify({ type: 'listen', id: `q${i}`, query }));
        return socket;
      }),
    ),
  );
  await initials;
  const samples: number[] = [];
  for (let i = 0; i < warmUpWrites + writes; i += 1) {
    expectedId = `order-${i}`;
    const round = rounds.start(clients);
    const start = performance.now();
    server.helpers.writeDocument(collection, expectedId, {
      t: 1_000 + i,
      bcp: true,
      f: 6,
      o: '九龍灣德福廣場',
    });
    await round;
    if (i >= warmUpWrites) samples.push(performance.now() - start);
  }
  for (const socket of sockets) socket.terminate();
  return { samples, samplePayload };
}

async function measureBroadcast(clients: number, writes: number, payload: string) {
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
  for (let i = 0; i < warmUpWrites + writes; i += 1) {
    const round = rounds.start(clients);
    const start = performance.now();
    for (const socket of serverSide) socket.send(payload);
    await round;
    if (i >= warmUpWrites) samples.push(performance.now() - start);
  }
  for (const socket of sockets) socket.terminate();
  await new Promise<void>((resolve) => wss.close(() => resolve()));
  return samples;
}

/** Runs the fan-out benchmark and returns (and by default prints) its figures. */
export async function benchLiveQueryFanout(options: FanoutOptions = {}): Promise<FanoutFigures> {
  const clients = options.clients ?? 500;
  const writes = options.writes ?? 20;
  const server = await startTestServer({ dev: false });
  let live;
  try {
    live = await measureLiveQuery(server, clients, writes);
  } finally {
    await server.close();
  }
  const broadcast = await measureBroadcast(clients, writes, live.samplePayload);
  const liveQuery = latency(live.samples);
  const rawBroadcast = latency(broadcast);
  const figures: FanoutFigures = {
    clients,
    writes,
    liveQuery,
    rawBroadcast,
    ratioP50: liveQuery.p50Ms / rawBroadcast.p50Ms,
    ratioP95: liveQuery.p95Ms / rawBroadcast.p95Ms,
  };
  if (options.print ?? true) {
    const ms = (value: number) => `${value.toFixed(2)} ms`;
    console.log(
      `\nLive-query fan-out: ${clients} WebSocket clients on one query, one write, ${writes} writes`,
    );
    console.log(
      `  live query (write to every client has the change): p50 ${ms(liveQuery.p50Ms)}, p95 ${ms(liveQuery.p95Ms)}`,
    );
    console.log(
      `  raw ws broadcast of the same payload: p50 ${ms(rawBroadcast.p50Ms)}, p95 ${ms(rawBroadcast.p95Ms)} (baseline)`,
    );
    console.log(
      `  ratio: p50 ${figures.ratioP50.toFixed(2)}×, p95 ${figures.ratioP95.toFixed(2)}× the baseline time`,
    );
  }
  return figures;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  benchLiveQueryFanout().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
