// Sign-in: ID tokens and refresh tokens, the chooser's credentials, SMS codes for linking a phone and
// e-mail sign-in links. Codes and refresh tokens are stored only as hashes; every code is single-use and
// expires.
import { SignJWT, jwtVerify, errors as joseErrors } from 'jose';
import { createHash, randomBytes, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';
import { authErrorCodes, emailLinkQuery, type TokenReply } from '../../../src/wire';
import type { Sqlite } from '../db/database';
import type { Outbox } from '../dev/outbox';
import type { BackendSettings } from '../settings';
import { AccountStore, wireUser, type Account } from './accounts';
import { signingAlgorithm, type SigningKey } from './signingKey';

/** A refused authentication request: the service code goes to ErrorReply.status. */
export class AuthFailure extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly httpStatus = 400,
  ) {
    super(message);
  }
}

export interface VerifiedToken {
  readonly uid: string;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  /** Seconds since the epoch. */
  readonly expiresAt: number;
  /**
   * The sign-in this token belongs to: every token refreshed from one sign-in carries the same id, and a
   * new sign-in (on another phone) gets a new one. Null for a token issued without one.
   */
  readonly sessionId?: string | null;
}

const issuer = 'swift-colt-local-auth';
const idTokenAudience = 'swift-colt-driver';
const chooserAudience = 'swift-colt-google-chooser';

export const googleProviderId = 'google.com';
export const phoneProviderId = 'phone';
export const emailLinkProviderId = 'emailLink';

function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

function sameHash(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && timingSafeEqual(x, y);
}

function tooMany(message: string): AuthFailure {
  return new AuthFailure(authErrorCodes.tooManyRequests, message, 429);
}

function opaqueToken(): string {
  return randomBytes(32).toString('base64url');
}

/** A new sign-in's session id: random, and unrelated to any token it travels with. */
function newSessionId(): string {
  return randomBytes(16).toString('base64url');
}

export class AuthService {
  readonly accounts: AccountStore;

  constructor(
    private readonly db: Sqlite,
    private readonly key: SigningKey,
    private readonly settings: BackendSettings,
    private readonly outbox: Outbox,
    private readonly now: () => number,
  ) {
    this.accounts = new AccountStore(db, now);
    // Tokens issued before refresh tokens had a life get a full one from now, rather than ending every
    // session at once.
    db.prepare('UPDATE refresh_tokens SET expires_at = ? WHERE expires_at = 0').run(
      now() + settings.refreshTokenLifetimeSeconds * 1000,
    );
  }

  private nowSeconds(): number {
    return Math.floor(this.now() / 1000);
  }

  // ---- ID and refresh tokens ----

  async idTokenFor(account: Account, sessionId: string): Promise<string> {
    const iat = this.nowSeconds();
    return new SignJWT({
      email: account.email,
      name: account.displayName,
      phone_number: account.phoneNumber,
      sid: sessionId,
    })
      .setProtectedHeader({ alg: signingAlgorithm, kid: this.key.kid, typ: 'JWT' })
      .setIssuer(issuer)
      .setAudience(idTokenAudience)
      .setSubject(account.uid)
      .setIssuedAt(iat)
      .setExpirationTime(iat + this.settings.idTokenLifetimeSeconds)
      .sign(this.key.privateKey);
  }

  /** A fresh ID token and a new refresh token for the account. */
  async issueTokens(account: Account): Promise<TokenReply> {
    const sessionId = newSessionId();
    return this.reply(account, this.storeRefreshToken(account.uid, sessionId), sessionId);
  }

  /** A refresh token of the sign-in `sessionId`; the session outlives the token's rotation. */
  private storeRefreshToken(uid: string, sessionId: string): string {
    const refreshToken = opaqueToken();
    this.db
      .prepare(
        'INSERT INTO refresh_tokens (token_hash, uid, created_at, expires_at, session_id) VALUES (?, ?, ?, ?, ?)',
      )
      .run(
        sha256(refreshToken),
        uid,
        this.now(),
        this.now() + this.settings.refreshTokenLifetimeSeconds * 1000,
        sessionId,
      );
    return refreshToken;
  }

  private async reply(account: Account, refreshToken: string, sessionId: string): Promise<TokenReply> {
    return {
      idToken: await this.idTokenFor(account, sessionId),
      refreshToken,
      expiresIn: this.settings.idTokenLifetimeSeconds,
      user: wireUser(account),
    };
  }

  /** Checks the signature, issuer, audience and expiry, and that the account still exists and is enabled. */
  async verifyIdToken(token: string): Promise<VerifiedToken> {
    let payload;
    try {
      ({ payload } = await jwtVerify(token, this.key.publicKey, {
        issuer,
        audience: idTokenAudience,
        algorithms: [signingAlgorithm],
        currentDate: new Date(this.now()),
      }));
    } catch (error) {
      const expired = error instanceof joseErrors.JWTExpired;
      throw new AuthFailure(
        authErrorCodes.unauthenticated,
        expired ? 'The ID token has expired' : 'The ID token is not valid',
        401,
      );
    }
    const uid = payload.sub;
    const account = uid ? this.accounts.get(uid) : null;
    if (!uid || !account)
      throw new AuthFailure(authErrorCodes.unauthenticated, 'The account no longer exists', 401);
    if (account.disabled)
      throw new AuthFailure(authErrorCodes.unauthenticated, 'The account is disabled', 401);
    return {
      uid,
      email: account.email,
      phoneNumber: account.phoneNumber,
      expiresAt: payload.exp ?? 0,
      sessionId: typeof payload.sid === 'string' ? payload.sid : null,
    };
  }

  /**
   * A fresh ID token and a new refresh token in place of the one used: a refresh token works once, so
   * one copied off a phone stops working as soon as either holder refreshes.
   */
  async refresh(refreshToken: string): Promise<TokenReply> {
    const { account, sessionId, next } = this.db.transaction(() => {
      const hash = sha256(refreshToken);
      const row = this.db
        .prepare('SELECT uid, expires_at, session_id FROM refresh_tokens WHERE token_hash = ?')
        .get(hash) as { uid: string; expires_at: number; session_id: string } | undefined;
      if (!row) throw new AuthFailure(authErrorCodes.invalidRefreshToken, 'Unknown or revoked refresh token');
      const account = this.accounts.get(row.uid);
      if (!account) throw new AuthFailure(authErrorCodes.userNotFound, 'The account has been deleted');
      if (row.expires_at <= this.now())
        throw new AuthFailure(authErrorCodes.userTokenExpired, 'The sign-in has expired; sign in again');
      if (account.disabled)
        throw new AuthFailure(authErrorCodes.userDisabled, 'The account has been disabled');
      this.db.prepare('DELETE FROM refresh_tokens WHERE token_hash = ?').run(hash);
      // A token stored before sessions had ids starts one now.
      const sessionId = row.session_id || newSessionId();
      return { account, sessionId, next: this.storeRefreshToken(account.uid, sessionId) };
    })();
    return this.reply(account, next, sessionId);
  }

  /** Sign-out: the token refreshes no more. An unknown token is no error (signed out twice). */
  revokeRefreshToken(refreshToken: string): void {
    this.db.prepare('DELETE FROM refresh_tokens WHERE token_hash = ?').run(sha256(refreshToken));
  }

  /**
   * Forgets what has expired: sign-in links, SMS verifications (once they no longer count towards the
   * hourly limit), refresh tokens and spent chooser credentials, so anonymous calls cannot grow the
   * database for ever.
   */
  pruneExpired(): number {
    const now = this.now();
    const hourAgo = now - 3_600_000;
    return this.db.transaction(() =>
      [
        this.db
          .prepare('DELETE FROM email_links WHERE expires_at < ?')
          .run(Math.min(now, hourAgo + this.settings.emailLinkLifetimeSeconds * 1000)),
        this.db
          .prepare('DELETE FROM phone_verifications WHERE expires_at < ?')
          .run(Math.min(now, hourAgo + this.settings.smsCodeLifetimeSeconds * 1000)),
        this.db.prepare('DELETE FROM refresh_tokens WHERE expires_at <= ?').run(now),
        this.db.prepare('DELETE FROM used_chooser_credentials WHERE expires_at < ?').run(now),
      ].reduce((sum, result) => sum + result.changes, 0),
    )();
  }

  disable(uid: string, disabled = true): boolean {
    const updated = this.accounts.update(uid, { disabled }) !== null;
    if (updated && disabled) this.accountEnded(uid);
    return updated;
  }

  /** Removes the account; its refresh tokens then fail with "user-not-found" until they expire. */
  deleteAccount(uid: string): boolean {
    const deleted = this.accounts.delete(uid);
    if (deleted) this.accountEnded(uid);
    return deleted;
  }

  /** Whether the account exists and is enabled: one primary-key lookup, cheap enough for every read. */
  isActive(uid: string): boolean {
    return this.accounts.isActive(uid);
  }

  /** Hears every account that is deleted or disabled (live connections signed in as it end). */
  onAccountEnded(listener: (uid: string) => void): () => void {
    this.endedListeners.add(listener);
    return () => {
      this.endedListeners.delete(listener);
    };
  }

  private readonly endedListeners = new Set<(uid: string) => void>();

  private accountEnded(uid: string): void {
    for (const listener of [...this.endedListeners]) listener(uid);
  }

  // ---- The account chooser ----

  /** A short-lived, single-use credential for a chosen (or newly typed) e-mail and name. */
  async chooserCredential(email: string, displayName: string | null): Promise<string> {
    const iat = this.nowSeconds();
    return new SignJWT({ email, name: displayName })
      .setProtectedHeader({ alg: signingAlgorithm, kid: this.key.kid })
      .setIssuer(issuer)
      .setAudience(chooserAudience)
      .setJti(randomUUID())
      .setIssuedAt(iat)
      .setExpirationTime(iat + this.settings.chooserCredentialLifetimeSeconds)
      .sign(this.key.privateKey);
  }

  async signInWithChooserCredential(credential: string): Promise<TokenReply> {
    let payload;
    try {
      ({ payload } = await jwtVerify(credential, this.key.publicKey, {
        issuer,
        audience: chooserAudience,
        algorithms: [signingAlgorithm],
        currentDate: new Date(this.now()),
      }));
    } catch {
      throw new AuthFailure(authErrorCodes.invalidCredential, 'The credential is not valid or has expired');
    }
    const email = typeof payload.email === 'string' ? payload.email : null;
    const name = typeof payload.name === 'string' && payload.name !== '' ? payload.name : null;
    if (!email || !payload.jti)
      throw new AuthFailure(authErrorCodes.invalidCredential, 'The credential is not valid');
    const jti = payload.jti;
    const account = this.db.transaction(() => {
      const spent = this.db
        .prepare('INSERT OR IGNORE INTO used_chooser_credentials (jti, expires_at) VALUES (?, ?)')
        .run(jti, (payload.exp ?? 0) * 1000);
      if (spent.changes === 0)
        throw new AuthFailure(authErrorCodes.invalidCredential, 'The credential was already used');
      this.db.prepare('DELETE FROM used_chooser_credentials WHERE expires_at < ?').run(this.now());
      const google = { providerId: googleProviderId, displayName: name, photoUrl: null, email };
      const existing = this.accounts.byEmail(email);
      if (!existing) return this.accounts.create({ email, displayName: name, providers: [google] });
      if (existing.disabled)
        throw new AuthFailure(authErrorCodes.userDisabled, 'The account has been disabled');
      return this.accounts.update(existing.uid, {
        displayName: existing.displayName ?? name,
        providers: this.accounts.withProvider(existing, google),
      })!;
    })();
    return this.issueTokens(account);
  }

  /**
   * How many codes or links went to a recipient in the last hour, by a query on (recipient, expiry):
   * one was sent `lifetimeMs` before it expires.
   */
  private sentWithinHour(countQuery: string, recipient: string, lifetimeMs: number): number {
    const row = this.db.prepare(countQuery).get(recipient, this.now() - 3_600_000 + lifetimeMs) as {
      sent: number;
    };
    return row.sent;
  }

  // ---- Phone verification ----

  /** Fails with "too-many-requests" once the phone was sent its hourly share of codes. */
  sendPhoneCode(phoneNumber: string): { verificationId: string } {
    const verificationId = opaqueToken();
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const lifetimeMs = this.settings.smsCodeLifetimeSeconds * 1000;
    this.db.transaction(() => {
      const sent = this.sentWithinHour(
        'SELECT COUNT(*) AS sent FROM phone_verifications WHERE phone = ? AND expires_at > ?',
        phoneNumber,
        lifetimeMs,
      );
      if (sent >= this.settings.smsCodesPerPhonePerHour)
        throw tooMany('Too many SMS codes for this number; try again later');
      this.db
        .prepare('INSERT INTO phone_verifications (id, phone, code_hash, expires_at) VALUES (?, ?, ?, ?)')
        .run(sha256(verificationId), phoneNumber, sha256(code), this.now() + lifetimeMs);
    })();
    this.outbox.add({
      kind: 'sms',
      to: phoneNumber,
      text: `【速駒司機版】您的驗證碼是 ${code}，${Math.round(this.settings.smsCodeLifetimeSeconds / 60)} 分鐘內有效。`,
      code,
      time: this.now(),
    });
    return { verificationId };
  }

  /** Checks the code and links its phone to the account. */
  async linkPhone(uid: string, verificationId: string, code: string): Promise<TokenReply> {
    const account = this.db.transaction(() => {
      const id = sha256(verificationId);
      const row = this.db.prepare('SELECT * FROM phone_verifications WHERE id = ?').get(id) as
        { phone: string; code_hash: string; expires_at: number; attempts: number; used: number } | undefined;
      if (!row || row.used) {
        throw new AuthFailure(authErrorCodes.invalidVerificationId, 'Unknown or spent verification');
      }
      if (row.expires_at < this.now())
        throw new AuthFailure(authErrorCodes.sessionExpired, 'The SMS code has expired');
      if (row.attempts >= this.settings.smsCodeMaxAttempts) {
        throw new AuthFailure(authErrorCodes.tooManyRequests, 'Too many wrong codes; request a new one');
      }
      if (!sameHash(row.code_hash, sha256(code))) {
        this.db.prepare('UPDATE phone_verifications SET attempts = attempts + 1 WHERE id = ?').run(id);
        return null;
      }
      const current = this.accounts.get(uid);
      if (!current) throw new AuthFailure(authErrorCodes.userNotFound, 'The account has been deleted');
      const holder = this.accounts.byPhone(row.phone);
      if (holder && holder.uid !== uid) {
        throw new AuthFailure(authErrorCodes.credentialAlreadyInUse, 'The phone belongs to another account');
      }
      if (current.phoneNumber && current.phoneNumber !== row.phone) {
        throw new AuthFailure(authErrorCodes.providerAlreadyLinked, 'The account already has another phone');
      }
      this.db.prepare('UPDATE phone_verifications SET used = 1 WHERE id = ?').run(id);
      return this.accounts.update(uid, {
        phoneNumber: row.phone,
        providers: this.accounts.withProvider(current, {
          providerId: phoneProviderId,
          displayName: null,
          photoUrl: null,
          email: null,
        }),
      })!;
    })();
    // The wrong attempt is counted (committed) before the refusal.
    if (!account) throw new AuthFailure(authErrorCodes.invalidVerificationCode, 'The SMS code is wrong');
    return this.issueTokens(account);
  }

  // ---- E-mail sign-in links ----

  /** Fails with "too-many-requests" once the address was sent its hourly share of links. */
  sendEmailLink(email: string, continueUrl: URL): string {
    const code = opaqueToken();
    const lifetimeMs = this.settings.emailLinkLifetimeSeconds * 1000;
    this.db.transaction(() => {
      const sent = this.sentWithinHour(
        'SELECT COUNT(*) AS sent FROM email_links WHERE email = ? COLLATE NOCASE AND expires_at > ?',
        email,
        lifetimeMs,
      );
      if (sent >= this.settings.emailLinksPerAddressPerHour)
        throw tooMany('Too many sign-in links for this address; try again later');
      this.db
        .prepare('INSERT INTO email_links (code_hash, email, expires_at) VALUES (?, ?, ?)')
        .run(sha256(code), email, this.now() + lifetimeMs);
    })();
    const link = new URL(continueUrl);
    link.searchParams.set(emailLinkQuery.mode, emailLinkQuery.signInMode);
    link.searchParams.set(emailLinkQuery.code, code);
    this.outbox.add({
      kind: 'email',
      to: email,
      text: `登入速駒司機版：${link.href}`,
      link: link.href,
      time: this.now(),
    });
    return link.href;
  }

  async signInWithEmailLink(email: string, link: string): Promise<TokenReply> {
    let code: string | null;
    try {
      code = new URL(link).searchParams.get(emailLinkQuery.code);
    } catch {
      code = null;
    }
    if (!code) throw new AuthFailure(authErrorCodes.invalidActionCode, 'The link is not a sign-in link');
    const hash = sha256(code);
    const account = this.db.transaction(() => {
      const row = this.db.prepare('SELECT * FROM email_links WHERE code_hash = ?').get(hash) as
        { email: string; expires_at: number; used: number } | undefined;
      if (!row || row.used)
        throw new AuthFailure(authErrorCodes.invalidActionCode, 'The link is unknown or was used');
      if (row.expires_at < this.now())
        throw new AuthFailure(authErrorCodes.expiredActionCode, 'The link has expired');
      if (row.email.toLowerCase() !== email.trim().toLowerCase()) {
        throw new AuthFailure(authErrorCodes.invalidEmail, 'The e-mail address does not match the link');
      }
      this.db.prepare('UPDATE email_links SET used = 1 WHERE code_hash = ?').run(hash);
      const entry = { providerId: emailLinkProviderId, displayName: null, photoUrl: null, email: row.email };
      const existing = this.accounts.byEmail(row.email);
      if (!existing) return this.accounts.create({ email: row.email, providers: [entry] });
      if (existing.disabled)
        throw new AuthFailure(authErrorCodes.userDisabled, 'The account has been disabled');
      return this.accounts.update(existing.uid, { providers: this.accounts.withProvider(existing, entry) })!;
    })();
    return this.issueTokens(account);
  }
}
