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
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL DEFAULT 0,
  session_id TEXT NOT NULL DEFAULT ''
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
CREATE INDEX IF NOT EXISTS email_links_by_email ON email_links (email COLLATE NOCASE, expires_at);
CREATE INDEX IF NOT EXISTS phone_verifications_by_phone ON phone_verifications (phone, expires_at);

CREATE TABLE IF NOT EXISTS used_chooser_credentials (
  jti TEXT PRIMARY KEY,
  expires_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS device_tokens (
  token TEXT PRIMARY KEY,
  uid TEXT,
  created_at INTEGER NOT NULL,
  seen_at INTEGER NOT NULL DEFAULT 0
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

/** Columns added after the first release, for databases made before them. */
const addedColumns: ReadonlyArray<readonly [table: string, column: string, declaration: string]> = [
  // 0 until the auth service gives the tokens issued before expiry existed their life.
  ['refresh_tokens', 'expires_at', 'INTEGER NOT NULL DEFAULT 0'],
  ['refresh_tokens', 'session_id', "TEXT NOT NULL DEFAULT ''"],
  ['device_tokens', 'seen_at', 'INTEGER NOT NULL DEFAULT 0'],
];

function addMissingColumns(db: Sqlite): void {
  for (const [table, column, declaration] of addedColumns) {
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
    if (!columns.some((c) => c.name === column))
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${declaration}`);
  }
}

/**
 * Opens (and creates) the database; a file database runs in WAL mode with every commit synced, so an
 * acknowledged write (a taken order) survives a power loss. Fails with a message naming the path when
 * the file or its folder cannot be written, rather than starting and refusing every sign-in later.
 */
export function openDatabase(path: string): Sqlite {
  const onDisk = path !== ':memory:';
  if (onDisk) mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  let db: Sqlite | null = null;
  try {
    db = new Database(path);
    if (onDisk) db.pragma('journal_mode = WAL');
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    db.exec(schema);
    addMissingColumns(db);
    writeMeta(db, 'write_checked_at', String(Date.now()));
    return db;
  } catch (error) {
    db?.close();
    const code = (error as { code?: string }).code ?? '';
    if (!/^(SQLITE_READONLY|SQLITE_CANTOPEN|SQLITE_PERM|EACCES|EROFS|EPERM)/.test(code)) throw error;
    throw new Error(
      `The database ${path} cannot be written (${code}): check that the file and its folder ` +
        'belong to this user and are writable',
      { cause: error },
    );
  }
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
