// Sign-in accounts: who may get ID tokens, with their e-mail, name, phone and sign-in providers.
import type Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import type { WireUser } from '../../../src/wire';
import type { Sqlite } from '../db/database';

/**
 * What one sign-in provider says about the user. Entries are stored together as JSON in the
 * account's row, and `providerId` is the key by which `withProvider` replaces them.
 */
export interface ProviderEntry {
  readonly providerId: string;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  readonly email: string | null;
}

/**
 * A snapshot of one row: a later `update` does not change an `Account` already handed out.
 */
export interface Account {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  readonly phoneNumber: string | null;
  readonly providers: ReadonlyArray<ProviderEntry>;
  readonly disabled: boolean;
  readonly createdAt: number;
}

/**
 * Omitted fields are stored as null, providers as an empty list, and a missing uid is drawn at
 * random. `disabled` is not offered, as `create` stores 0.
 */
export interface NewAccount {
  readonly uid?: string;
  readonly email?: string | null;
  readonly displayName?: string | null;
  readonly photoUrl?: string | null;
  readonly phoneNumber?: string | null;
  readonly providers?: ReadonlyArray<ProviderEntry>;
}

/**
 * The row as SQLite holds it: `providers` is JSON text and `disabled` is a number, both converted
 * by `fromRow`.
 */
interface AccountRow {
  uid: string;
  email: string | null;
  display_name: string | null;
  photo_url: string | null;
  phone: string | null;
  providers: string;
  disabled: number;
  created_at: number;
}

const uidAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 28-character random id, the shape the app's logs and documents expect of a uid. */
export function newUid(): string {
  // One random byte picks each character by its remainder: byte 65 gives 65 % 62 = 3, the letter
  // D.
  const bytes = randomBytes(28);
  return Array.from(bytes, (byte) => uidAlphabet[byte % uidAlphabet.length]).join('');
}

/**
 * `JSON.parse` throws on malformed text, so `providers` must be written as `create` and `update`
 * write it.
 */
function fromRow(row: AccountRow): Account {
  return {
    uid: row.uid,
    email: row.email,
    displayName: row.display_name,
    photoUrl: row.photo_url,
    phoneNumber: row.phone,
    providers: JSON.parse(row.providers) as ProviderEntry[],
    disabled: row.disabled !== 0,
    createdAt: row.created_at,
  };
}

/**
 * Copies field by field, leaving out `disabled` and `createdAt`, so a field added to `Account`
 * does not reach clients by itself.
 */
export function wireUser(account: Account): WireUser {
  return {
    uid: account.uid,
    email: account.email,
    displayName: account.displayName,
    photoUrl: account.photoUrl,
    phoneNumber: account.phoneNumber,
    providers: account.providers,
  };
}

export class AccountStore {
  constructor(
    private readonly db: Sqlite,
    private readonly now: () => number,
  ) {}

  get(uid: string): Account | null {
    const row = this.db.prepare('SELECT * FROM accounts WHERE uid = ?').get(uid) as AccountRow | undefined;
    return row ? fromRow(row) : null;
  }

  /**
   * Searches for the address as given; any change of letter case is up to the caller.
   */
  byEmail(email: string): Account | null {
    const row = this.db.prepare('SELECT * FROM accounts WHERE email = ?').get(email) as
      AccountRow | undefined;
    return row ? fromRow(row) : null;
  }

  byPhone(phone: string): Account | null {
    const row = this.db.prepare('SELECT * FROM accounts WHERE phone = ?').get(phone) as
      AccountRow | undefined;
    return row ? fromRow(row) : null;
  }

  create(account: NewAccount): Account {
    const uid = account.uid ?? newUid();
    this.db
      .prepare(
        'INSERT INTO accounts (uid, email, display_name, photo_url, phone, providers, disabled, created_at) ' +
          'VALUES (?, ?, ?, ?, ?, ?, 0, ?)',
      )
      .run(
        uid,
        account.email ?? null,
        account.displayName ?? null,
        account.photoUrl ?? null,
        account.phoneNumber ?? null,
        JSON.stringify(account.providers ?? []),
        this.now(),
      );
    // Reading the row back returns what the database stored, in the same form as `get`.
    return this.get(uid)!;
  }

  /** Replaces the given fields. */
  update(uid: string, fields: Partial<Omit<Account, 'uid' | 'createdAt'>>): Account | null {
    const current = this.get(uid);
    if (!current) return null;
    // A key left out keeps its value, while null clears it: `{ phoneNumber: null }` removes the
    // phone and leaves the e-mail.
    const next = { ...current, ...fields };
    this.db
      .prepare(
        'UPDATE accounts SET email = ?, display_name = ?, photo_url = ?, phone = ?, providers = ?, disabled = ? WHERE uid = ?',
      )
      .run(
        next.email,
        next.displayName,
        next.photoUrl,
        next.phoneNumber,
        JSON.stringify(next.providers),
        next.disabled ? 1 : 0,
        uid,
      );
    return this.get(uid);
  }

  /** Adds or replaces the entry of one provider. */
  withProvider(account: Account, entry: ProviderEntry): ReadonlyArray<ProviderEntry> {
    // Writes nothing: the caller passes the new list to `update`. A replaced entry moves to the
    // end, so google, phone with a new google becomes phone, google.
    return [...account.providers.filter((p) => p.providerId !== entry.providerId), entry];
  }

  /**
   * An unknown uid counts as inactive, just like a disabled one. The statement is prepared at the
   * first call and kept for later ones.
   */
  isActive(uid: string): boolean {
    this.activeStatement ??= this.db.prepare('SELECT disabled FROM accounts WHERE uid = ?');
    const row = this.activeStatement.get(uid) as { disabled: number } | undefined;
    return row !== undefined && row.disabled === 0;
  }

  private activeStatement: Database.Statement | null = null;

  /**
   * True if a row was removed, so a second delete of the same uid gives false.
   */
  delete(uid: string): boolean {
    return this.db.prepare('DELETE FROM accounts WHERE uid = ?').run(uid).changes > 0;
  }
}
