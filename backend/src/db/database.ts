// The one SQLite database of the back end: documents, accounts, codes, device tokens.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Sqlite = Database.Database;

const schema = `
CREATE TABLE IF NOT EXISTS documents (
  collection TEXT NOT NULL,
  id TEXT NOT NULL,
  data TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (collection, id)
) WITHOUT ROWID;
-- Who holds a phone number is asked before every SMS: answered from here, not by reading collections.
CREATE INDEX IF NOT EXISTS documents_by_tel ON documents (collection, json_extract(data, '$.tel'));

-- The two live queries the app holds, answered from an index instead of a scan of the collection: the
-- order list ("t" from a bound, "bcp" true) and a driver's own orders ("dpr.ID", "t" from a bound). The
-- expressions must stay exactly those of indexedQueries.ts, or SQLite no longer uses them.
CREATE INDEX IF NOT EXISTS documents_by_time ON documents (collection, json_extract(data, '$.t'));
CREATE INDEX IF NOT EXISTS documents_by_poster_time
  ON documents (collection, json_extract(data, '$.dpr.ID'), json_extract(data, '$.t'));

CREATE TABLE IF NOT EXISTS accounts (
  uid TEXT PRIMARY KEY,
  email TEXT COLLATE NOCASE UNIQUE,
  display_name TEXT,
  photo_url TEXT,
  phone TEXT UNIQUE,
  providers TEXT NOT NULL DEFAULT '[]',
  disabled INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

-- Kept after the account is deleted, so a refresh can tell "deleted" from "never issued".
CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS phone_verifications (
  id TEXT PRIMARY KEY,
  phone TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS email_links (
  code_hash TEXT PRIMARY KEY,
  email TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS used_chooser_credentials (
  jti TEXT PRIMARY KEY,
  expires_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS device_tokens (
  token TEXT PRIMARY KEY,
  uid TEXT,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS topic_subscriptions (
  token TEXT NOT NULL REFERENCES device_tokens(token) ON DELETE CASCADE,
  topic TEXT NOT NULL,
  PRIMARY KEY (token, topic)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS topic_subscriptions_by_topic ON topic_subscriptions (topic);

-- One row per phone pre-check an account made, for its hourly limit.
CREATE TABLE IF NOT EXISTS tel_prechecks (
  uid TEXT NOT NULL,
  checked_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS tel_prechecks_by_uid ON tel_prechecks (uid, checked_at);

CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

/** Opens (and creates) the database; a file database runs in WAL mode. */
export function openDatabase(path: string): Sqlite {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(schema);
  return db;
}

export function readMeta(db: Sqlite, key: string): string | null {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value ?? null;
}

export function writeMeta(db: Sqlite, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
