// A scriptable authentication service and Google account chooser.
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
import type { GoogleAccount, GoogleSignIn } from '../googleSignIn';

/**
 * Overrides are spread last, so a given field replaces its default whole: passing `providers: []`
 * leaves no provider at all. The default provider entry is not derived from the overrides, so
 * changing only `email` leaves the old address inside `providers`.
 */
export function fakeUser(overrides: Partial<AuthUser> = {}): AuthUser {
  return {
    uid: 'uid-1',
    email: 'driver@demo.test',
    displayName: '陳大文',
    photoUrl: null,
    phoneNumber: '+85291234567',
    providers: [
      { providerId: 'google.com', displayName: '陳大文', photoUrl: null, email: 'driver@demo.test' },
    ],
    ...overrides,
  };
}

/**
 * Sign-in, phone linking and sign-out all end in `setUser`, the one place that changes the user
 * and tells the listeners. `user` can also be assigned directly, which notifies nobody.
 */
export class FakeAuth implements Auth {
  user: AuthUser | null = null;
  /** When set, getIdToken fails with it (a disabled or deleted account). */
  tokenError: AuthError | null = null;
  /**
   * The `forceRefresh` flag of each token request in call order, including requests that then
   * failed.
   */
  tokenRequests: boolean[] = [];
  /** The SMS code the fake accepts. */
  smsCode = '123456';
  verificationRequests: PhoneVerificationRequest[] = [];
  /**
   * Kept so that a test can call the remaining callbacks itself after the automatic `codeSent`.
   */
  lastVerification: PhoneVerificationCallbacks | null = null;
  sentLinks: Array<{ email: string; settings: EmailLinkSettings }> = [];
  linkError: AuthError | null = null;
  signOuts = 0;
  private readonly listeners = new Set<(user: AuthUser | null) => void>();

  currentUser() {
    return this.user;
  }
  async ready() {}
  async getIdToken(forceRefresh: boolean) {
    this.tokenRequests.push(forceRefresh);
    // A missing user is reported before `tokenError`, so a scripted token failure shows only while
    // someone is signed in.
    if (!this.user) throw new AuthError('no-current-user', 'No user is signed in');
    if (this.tokenError) throw this.tokenError;
    return `token-${this.user.uid}`;
  }
  async reloadUser() {
    return this.user;
  }
  async verifyPhoneNumber(request: PhoneVerificationRequest, callbacks: PhoneVerificationCallbacks) {
    this.verificationRequests.push(request);
    this.lastVerification = callbacks;
    // Runs before the returned promise resolves, so the caller must be ready for the code as soon
    // as it makes the request.
    callbacks.codeSent('verification-1', 1);
  }
  async linkWithPhoneCredential(credential: PhoneCredential) {
    if (!this.user) throw new AuthError('no-current-user', 'No user is signed in');
    // Checked before the code, so a scripted link failure wins even when the right code is given.
    if (this.linkError) throw this.linkError;
    if (credential.smsCode !== this.smsCode) throw new AuthError('invalid-verification-code', 'Wrong code');
    // The number comes from the latest verification request, not from the credential. Linking
    // without any earlier request sets the phone number to null.
    const phone = this.verificationRequests.at(-1)?.phoneNumber ?? null;
    this.setUser({ ...this.user, phoneNumber: phone });
    return this.user as AuthUser;
  }
  async signInWithGoogleCredential(credential: GoogleCredential) {
    // The ID token is used as the email, and the uid is built from it, so different tokens give
    // different users.
    const email = credential.idToken ?? 'driver@demo.test';
    this.setUser(fakeUser({ email, uid: `uid-${email}` }));
    return this.user as AuthUser;
  }
  async sendSignInLinkToEmail(email: string, settings: EmailLinkSettings) {
    this.sentLinks.push({ email, settings });
  }
  isSignInWithEmailLink(link: string) {
    return link.includes('oobCode=');
  }
  async signInWithEmailLink(email: string, link: string) {
    if (!this.isSignInWithEmailLink(link)) throw new AuthError('invalid-action-code', 'Bad link');
    // An email-link user starts without a phone number, so `linkWithPhoneCredential` has something
    // to add.
    this.setUser(fakeUser({ email, uid: `uid-${email}`, phoneNumber: null }));
    return this.user as AuthUser;
  }
  async signOut() {
    this.signOuts += 1;
    this.setUser(null);
  }
  onUserChanged(listener: (user: AuthUser | null) => void) {
    // Registering does not report the current user; the listener hears only later `setUser` calls.
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  setUser(user: AuthUser | null) {
    // Stored before the listeners run, so one that calls `currentUser()` already sees the new
    // user.
    this.user = user;
    for (const listener of this.listeners) listener(user);
  }
}

export class FakeGoogleSignIn implements GoogleSignIn {
  /** The account the chooser returns; null means the driver cancelled. */
  account: GoogleAccount | null = {
    email: 'driver@demo.test',
    displayName: '陳大文',
    photoUrl: null,
    idToken: 'driver@demo.test',
    accessToken: 'access',
  };
  signedIn = false;
  signOuts = 0;
  async signIn() {
    // A cancelled choice also clears an earlier sign-in.
    this.signedIn = this.account !== null;
    return this.account;
  }
  async isSignedIn() {
    return this.signedIn;
  }
  async signOut() {
    this.signOuts += 1;
    this.signedIn = false;
  }
}
