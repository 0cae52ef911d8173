// Authentication against the local back end: the session (ID token, refresh token, user) lives in local
// storage so a reload keeps the driver signed in; tokens are refreshed through the token endpoint.
import {
  AuthError,
  type Auth,
  type AuthUser,
  type EmailLinkSettings,
  type GoogleCredential,
  type PhoneCredential,
  type PhoneVerificationCallbacks,
  type PhoneVerificationRequest,
} from '../auth';
import { emailLinkQuery, wirePaths, type TokenReply, type WireUser } from '../../wire';
import { BackendUnreachableError, errorOfReply, isJsonMap, type BackendClient } from './backendClient';
import { readJson, writeJsonQuietly, type KeyValueStorage } from './storage';

export const authSessionKey = 'SwiftColt_AuthSession';

/** A token this close to its expiry is refreshed before use. */
const refreshMarginMs = 5 * 60_000;
const requestTimeoutMs = 30_000;
/** Sign-out waits this long at most for the back end to revoke the session. */
const revokeTimeoutMs = 5_000;

/** Codes of a refresh that proves the session dead: the driver is signed out locally as well. */
const sessionEndingCodes = new Set([
  'user-disabled',
  'user-not-found',
  'user-token-expired',
  'invalid-refresh-token',
]);

interface Session {
  readonly idToken: string;
  readonly refreshToken: string;
  /** Milliseconds since the epoch. */
  readonly expiresAt: number;
  readonly user: AuthUser;
}

export interface WebAuthOptions {
  readonly client: BackendClient;
  readonly storage: KeyValueStorage | null;
  readonly now?: () => number;
  /** Where to hear other tabs' sign-ins and sign-outs (the window's "storage" events). */
  readonly storageEvents?: Pick<Window, 'addEventListener'> | null;
}

export class WebAuth implements Auth {
  private session: Session | null;
  private refreshing: Promise<Session> | null = null;
  private readonly userListeners = new Set<(user: AuthUser | null) => void>();
  private readonly tokenListeners = new Set<() => void>();
  private readonly client: BackendClient;
  private readonly storage: KeyValueStorage | null;
  private readonly now: () => number;

  constructor(options: WebAuthOptions) {
    this.client = options.client;
    this.storage = options.storage;
    this.now = options.now ?? Date.now;
    this.session = readSession(readJson(this.storage, authSessionKey));
    options.storageEvents?.addEventListener('storage', (event: StorageEvent) => {
      if (event.key === authSessionKey)
        this.adoptSession(readSession(readJson(this.storage, authSessionKey)));
    });
  }

  currentUser(): AuthUser | null {
    return this.session?.user ?? null;
  }

  async ready(): Promise<void> {
    // The session is read synchronously from local storage when the service is made.
  }

  async getIdToken(forceRefresh: boolean): Promise<string> {
    const session = this.session;
    if (!session) throw new AuthError('no-current-user', 'No user is signed in');
    if (!forceRefresh && session.expiresAt - this.now() > refreshMarginMs) return session.idToken;
    return (await this.refresh()).idToken;
  }

  /** The ID token for the live connection, or null when nobody is signed in or the token cannot be had. */
  async socketToken(forceRefresh = false): Promise<string | null> {
    if (!this.session) return null;
    try {
      return await this.getIdToken(forceRefresh);
    } catch {
      return null;
    }
  }

  /** Hears every new ID token and every sign-in change (the live connection re-authenticates on it). */
  onIdTokenChanged(listener: () => void): () => void {
    this.tokenListeners.add(listener);
    return () => {
      this.tokenListeners.delete(listener);
    };
  }

  async reloadUser(): Promise<AuthUser | null> {
    if (!this.session) return null;
    return (await this.refresh()).user;
  }

  async verifyPhoneNumber(
    request: PhoneVerificationRequest,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    let verificationId: string;
    try {
      const body = await this.post(wirePaths.phoneSend, { phoneNumber: request.phoneNumber }, null);
      const id = isJsonMap(body) ? body.verificationId : undefined;
      if (typeof id !== 'string' || id === '') throw new AuthError('internal-error', 'No verification id');
      verificationId = id;
    } catch (error) {
      callbacks.verificationFailed(asAuthError(error));
      return;
    }
    callbacks.codeSent(verificationId, null);
    // A browser cannot read the SMS itself: once the wait is over the driver types the code.
    setTimeout(() => callbacks.codeAutoRetrievalTimeout(verificationId), request.timeoutSeconds * 1000);
  }

  async linkWithPhoneCredential(credential: PhoneCredential): Promise<AuthUser> {
    if (!this.session) throw new AuthError('no-current-user', 'No user is signed in');
    const token = await this.getIdToken(false);
    const body = await this.post(
      wirePaths.phoneLink,
      { verificationId: credential.verificationId, code: credential.smsCode },
      token,
    );
    return this.signedIn(body).user;
  }

  async signInWithGoogleCredential(credential: GoogleCredential): Promise<AuthUser> {
    if (!credential.idToken) throw new AuthError('invalid-credential', 'The Google credential has no token');
    const body = await this.post(wirePaths.googleSignIn, { credential: credential.idToken }, null);
    return this.signedIn(body).user;
  }

  async sendSignInLinkToEmail(email: string, settings: EmailLinkSettings): Promise<void> {
    await this.post(wirePaths.emailLinkSend, { email, continueUrl: settings.url }, null);
  }

  isSignInWithEmailLink(link: string): boolean {
    return emailSignInCode(link) !== null;
  }

  async signInWithEmailLink(email: string, link: string): Promise<AuthUser> {
    if (!this.isSignInWithEmailLink(link)) throw new AuthError('invalid-action-code', 'Not a sign-in link');
    const body = await this.post(wirePaths.emailLinkSignIn, { email, link }, null);
    return this.signedIn(body).user;
  }

  /**
   * Ends the session here at once, then revokes its refresh token at the back end so a copy of it stops
   * working too. A back end out of reach does not keep the driver signed in: the token then simply
   * lives out its time.
   */
  async signOut(): Promise<void> {
    const refreshToken = this.session?.refreshToken;
    this.replaceSession(null);
    if (!refreshToken) return;
    try {
      await this.client.postJson(
        wirePaths.tokenRevoke,
        { refreshToken },
        { bearer: null, timeoutMs: revokeTimeoutMs },
      );
    } catch {
      // Unreachable: nothing more to do, the local sign-out stands.
    }
  }

  onUserChanged(listener: (user: AuthUser | null) => void): () => void {
    this.userListeners.add(listener);
    return () => {
      this.userListeners.delete(listener);
    };
  }

  private refresh(): Promise<Session> {
    if (!this.refreshing) {
      const refreshToken = this.session?.refreshToken;
      this.refreshing = (async () => {
        if (!refreshToken) throw new AuthError('no-current-user', 'No user is signed in');
        try {
          const body = await this.post(wirePaths.tokenRefresh, { refreshToken }, null);
          return this.signedIn(body);
        } catch (error) {
          const authError = asAuthError(error);
          if (sessionEndingCodes.has(authError.code)) {
            // Each refresh token works once: another tab may have used it a moment before and stored
            // its successor, which this tab has not heard of yet.
            const stored = readSession(readJson(this.storage, authSessionKey));
            if (stored && stored.refreshToken !== refreshToken) {
              this.adoptSession(stored);
              return stored;
            }
            // Only drop the session that was refreshed, not one a sign-in put in its place meanwhile.
            if (this.session?.refreshToken === refreshToken) this.replaceSession(null);
          }
          throw authError;
        }
      })().finally(() => {
        this.refreshing = null;
      });
    }
    return this.refreshing;
  }

  private async post(path: string, body: unknown, bearer: string | null): Promise<unknown> {
    let response;
    try {
      response = await this.client.postJson(path, body, { bearer, timeoutMs: requestTimeoutMs });
    } catch (error) {
      if (error instanceof BackendUnreachableError)
        throw new AuthError('network-request-failed', `The sign-in service did not answer: ${error.message}`);
      throw error;
    }
    if (!response.ok) {
      const refusal = errorOfReply(response.body);
      throw new AuthError(refusal?.status ?? 'internal-error', refusal?.message ?? `HTTP ${response.status}`);
    }
    return response.body;
  }

  private signedIn(body: unknown): Session {
    const reply = readTokenReply(body);
    if (!reply) throw new AuthError('internal-error', 'The sign-in service sent an unreadable reply');
    const session: Session = {
      idToken: reply.idToken,
      refreshToken: reply.refreshToken,
      expiresAt: this.now() + reply.expiresIn * 1000,
      user: reply.user,
    };
    this.replaceSession(session);
    return session;
  }

  private replaceSession(session: Session | null): void {
    writeJsonQuietly(this.storage, authSessionKey, session);
    this.adoptSession(session);
  }

  private adoptSession(session: Session | null): void {
    const before = this.session;
    this.session = session;
    if (before?.idToken !== session?.idToken) for (const listener of [...this.tokenListeners]) listener();
    if (JSON.stringify(before?.user ?? null) !== JSON.stringify(session?.user ?? null))
      for (const listener of [...this.userListeners]) listener(session?.user ?? null);
  }
}

function asAuthError(error: unknown): AuthError {
  if (error instanceof AuthError) return error;
  return new AuthError('internal-error', error instanceof Error ? error.message : String(error));
}

/** The one-time code of an e-mail sign-in link (also when the link is wrapped in another's "link"). */
function emailSignInCode(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const params = url.searchParams;
  const code = params.get(emailLinkQuery.code);
  if (params.get(emailLinkQuery.mode) === emailLinkQuery.signInMode && code) return code;
  const inner = params.get('link');
  return inner && inner !== link ? emailSignInCode(inner) : null;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function readUser(value: unknown): AuthUser | null {
  if (!isJsonMap(value) || typeof value.uid !== 'string' || value.uid === '') return null;
  const wire = value as Partial<WireUser>;
  const providers = Array.isArray(wire.providers) ? wire.providers : [];
  return {
    uid: value.uid,
    email: text(wire.email),
    displayName: text(wire.displayName),
    photoUrl: text(wire.photoUrl),
    phoneNumber: text(wire.phoneNumber),
    providers: providers.filter(isJsonMap).map((provider) => ({
      providerId: text(provider.providerId) ?? '',
      displayName: text(provider.displayName),
      photoUrl: text(provider.photoUrl),
      email: text(provider.email),
    })),
  };
}

function readTokenReply(body: unknown): (Omit<TokenReply, 'user'> & { user: AuthUser }) | null {
  if (!isJsonMap(body)) return null;
  const { idToken, refreshToken, expiresIn } = body;
  const user = readUser(body.user);
  if (typeof idToken !== 'string' || typeof refreshToken !== 'string' || !user) return null;
  if (typeof expiresIn !== 'number' || !Number.isFinite(expiresIn)) return null;
  return { idToken, refreshToken, expiresIn, user };
}

function readSession(value: unknown): Session | null {
  if (!isJsonMap(value)) return null;
  const { idToken, refreshToken, expiresAt } = value;
  const user = readUser(value.user);
  if (typeof idToken !== 'string' || typeof refreshToken !== 'string' || typeof expiresAt !== 'number')
    return null;
  return user ? { idToken, refreshToken, expiresAt, user } : null;
}
