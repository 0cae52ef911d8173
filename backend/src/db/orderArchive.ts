// Orders leave the live order collections once they are older than the own-order window: no list of the
// app shows them any more, and a small collection keeps every listen, read and write on it cheap. They
// move whole to a server-only archive beside their collection instead of being deleted, because a
// taker may still report the passenger on board, or a failure, of an order taken long ago: the order
// calls look there too (see `findOrder`). Clients can neither read nor listen to an archive.
import { orderListCollectionNames } from '../../../src/models/orderListCollections';
import type { ServerLog } from '../log';
import type { DocumentStore } from './documentStore';

/** The archive of a live order collection. */
export function archiveCollectionOf(collection: string): string {
  return `archived_${collection}`;
}

/** Orders moved in one transaction: small enough that a live query's write never waits long behind it. */
export const archiveBatchSize = 500;

/**
 * Moves up to `limit` orders of the collection whose "t" is below `bound` (seconds) into its archive, in
 * one transaction, oldest first; listeners of the collection receive their removal. Returns how many moved.
 */
export function archiveOrdersBefore(
  documents: DocumentStore,
  collection: string,
  bound: number,
  limit: number = archiveBatchSize,
): number {
  return documents.transaction((tx) => {
    const old = tx.oldestBefore(collection, bound, limit);
    const archive = archiveCollectionOf(collection);
    for (const { id, data } of old) {
      tx.set(archive, id, data);
      tx.delete(collection, id);
    }
    return old.length;
  });
}

export interface OrderRetentionSettings {
  /** An order whose "t" is more than this many seconds before now leaves the live collections. */
  readonly windowSeconds: number;
  /** Time between two passes. */
  readonly everySeconds: number;
}

/**
 * The periodic pass over every live order collection. A pass runs batch by batch, giving the event loop
 * back between batches, so a large backlog (the first start after a long stop) never holds up requests.
 */
export class OrderRetention {
  private running: Promise<number> | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private stopped = false;

  constructor(
    private readonly documents: DocumentStore,
    private readonly settings: OrderRetentionSettings,
    private readonly now: () => number,
    private readonly log: ServerLog,
  ) {}

  /** Runs a pass now and then one every period. */
  start(): void {
    void this.run();
    this.timer = setInterval(() => void this.run(), this.settings.everySeconds * 1000);
    this.timer.unref();
  }

  /** One pass; while one runs, its promise. Resolves with the number of orders archived, never rejects. */
  run(): Promise<number> {
    if (this.stopped) return Promise.resolve(0);
    this.running ??= this.pass().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  /** Resolves once no pass is running. */
  async idle(): Promise<void> {
    await this.running;
  }

  /** No pass starts after this; resolves once the current one has ended, before the database closes. */
  async stop(): Promise<void> {
    this.stopped = true;
    if (this.timer) clearInterval(this.timer);
    await this.running;
  }

  private async pass(): Promise<number> {
    let moved = 0;
    try {
      for (const collection of orderListCollectionNames) {
        for (;;) {
          if (this.stopped) return moved;
          // Read the clock per batch: a long pass still ends at the window of its own moment.
          const bound = Math.floor(this.now() / 1000) - this.settings.windowSeconds;
          const count = archiveOrdersBefore(this.documents, collection, bound);
          moved += count;
          if (count < archiveBatchSize) break;
          await new Promise((resolve) => setImmediate(resolve));
        }
      }
      if (moved > 0)
        this.log.info(`[db] archived ${moved} orders older than ${this.settings.windowSeconds} s`);
    } catch (error) {
      this.log.error('[db] archiving old orders failed', error);
    }
    return moved;
  }
}
