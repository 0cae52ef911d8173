// Push messaging: device tokens, topics, and data messages delivered over the WebSocket connections
// attached to a token. A message for a token with no connection waits (a few per token) until one
// attaches, as a phone that was offline still gets its pushes.
import { randomBytes, randomUUID } from 'node:crypto';
import type { Sqlite } from '../db/database';

export interface PushConnection {
  send(message: string): void;
}

export interface PushTarget {
  readonly token?: string;
  readonly topic?: string;
}

export interface SentPush {
  readonly messageId: string;
  readonly target: PushTarget;
  readonly data: { readonly [key: string]: string };
  /** Connections it reached at once. */
  readonly delivered: number;
  /** Tokens for which it waits because no connection is attached. */
  readonly queued: number;
  readonly time: number;
}

/** Topic names as the messaging service allows them. */
export const topicPattern = /^[A-Za-z0-9\-_.~%]{1,900}$/;
const waitingPerToken = 100;
const sentKept = 500;

export class MessagingService {
  private readonly connections = new Map<string, Set<PushConnection>>();
  private readonly waiting = new Map<string, string[]>();
  private readonly sentLog: SentPush[] = [];

  constructor(
    private readonly db: Sqlite,
    private readonly now: () => number,
  ) {}

  /**
   * The token the client already holds when it is still known and the caller's (asking for it again
   * keeps it alive), else a new one for the signed-in user. Another account's token is never handed on:
   * its pushes are that account's.
   */
  token(uid: string, held?: string): string {
    if (held) {
      const kept = this.db
        .prepare('UPDATE device_tokens SET seen_at = ? WHERE token = ? AND uid = ?')
        .run(this.now(), held, uid);
      if (kept.changes > 0) return held;
    }
    const token = `dt_${randomBytes(32).toString('base64url')}`;
    this.db
      .prepare('INSERT INTO device_tokens (token, uid, created_at, seen_at) VALUES (?, ?, ?, ?)')
      .run(token, uid, this.now(), this.now());
    return token;
  }

  /** Forgets every token of an account (it was deleted): nothing more is pushed to its phones. */
  deleteTokensOf(uid: string): number {
    const tokens = this.db.prepare('SELECT token FROM device_tokens WHERE uid = ?').all(uid) as {
      token: string;
    }[];
    for (const { token } of tokens) this.deleteToken(token);
    return tokens.length;
  }

  /** Forgets tokens nobody has asked for within `lifetimeMs` (phones long gone or reinstalled). */
  pruneUnseen(lifetimeMs: number): number {
    const before = this.now() - lifetimeMs;
    const stale = this.db
      .prepare('SELECT token FROM device_tokens WHERE max(created_at, seen_at) < ?')
      .all(before) as { token: string }[];
    for (const { token } of stale) this.deleteToken(token);
    return stale.length;
  }

  knows(token: string): boolean {
    return this.db.prepare('SELECT 1 FROM device_tokens WHERE token = ?').get(token) !== undefined;
  }

  /** Forgets the token and its topics; its connections get no more pushes. */
  deleteToken(token: string): boolean {
    const deleted = this.db.prepare('DELETE FROM device_tokens WHERE token = ?').run(token).changes > 0;
    this.connections.delete(token);
    this.waiting.delete(token);
    return deleted;
  }

  /** False for an unknown token. */
  subscribe(token: string, topic: string): boolean {
    if (!this.knows(token)) return false;
    this.db
      .prepare('INSERT OR IGNORE INTO topic_subscriptions (token, topic) VALUES (?, ?)')
      .run(token, topic);
    return true;
  }

  unsubscribe(token: string, topic: string): boolean {
    if (!this.knows(token)) return false;
    this.db.prepare('DELETE FROM topic_subscriptions WHERE token = ? AND topic = ?').run(token, topic);
    return true;
  }

  topicsOf(token: string): string[] {
    const rows = this.db
      .prepare('SELECT topic FROM topic_subscriptions WHERE token = ? ORDER BY topic')
      .all(token) as Array<{
      topic: string;
    }>;
    return rows.map((row) => row.topic);
  }

  /** Attaches a connection to a known token and hands it the messages that waited; false when unknown. */
  attach(token: string, connection: PushConnection): boolean {
    if (!this.knows(token)) return false;
    let set = this.connections.get(token);
    if (!set) this.connections.set(token, (set = new Set()));
    set.add(connection);
    const waiting = this.waiting.get(token);
    if (waiting) {
      this.waiting.delete(token);
      for (const message of waiting) connection.send(message);
    }
    return true;
  }

  detach(connection: PushConnection): void {
    for (const [token, set] of this.connections) {
      set.delete(connection);
      if (set.size === 0) this.connections.delete(token);
    }
  }

  /** Sends a data message to a token or to every token subscribed to a topic. */
  send(target: PushTarget, data: { readonly [key: string]: string }): SentPush {
    const messageId = randomUUID();
    const message = JSON.stringify({ type: 'push', messageId, data });
    const tokens =
      target.token !== undefined
        ? this.knows(target.token)
          ? [target.token]
          : []
        : this.topicTokens(target.topic);
    let delivered = 0;
    let queued = 0;
    for (const token of tokens) {
      const set = this.connections.get(token);
      if (set && set.size > 0) {
        for (const connection of set) {
          try {
            connection.send(message);
            delivered += 1;
          } catch {
            // A closing connection; the others still get the message.
          }
        }
      } else {
        let list = this.waiting.get(token);
        if (!list) this.waiting.set(token, (list = []));
        list.push(message);
        if (list.length > waitingPerToken) list.shift();
        queued += 1;
      }
    }
    const sent: SentPush = { messageId, target, data, delivered, queued, time: this.now() };
    this.sentLog.push(sent);
    if (this.sentLog.length > sentKept) this.sentLog.shift();
    return sent;
  }

  /** The messages sent so far, oldest first. */
  sent(): SentPush[] {
    return [...this.sentLog];
  }

  private topicTokens(topic: string | undefined): string[] {
    if (topic === undefined) return [];
    const rows = this.db
      .prepare('SELECT token FROM topic_subscriptions WHERE topic = ?')
      .all(topic) as Array<{
      token: string;
    }>;
    return rows.map((row) => row.token);
  }
}
