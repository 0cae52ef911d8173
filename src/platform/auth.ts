// Authentication with the back end: the signed-in user, ID tokens, phone verification and linking,
// Google credentials, e-mail sign-in links and sign-out.

export interface AuthProviderInfo {
  /** Provider id, e.g. "google.com", "phone", "password", "emailLink". */
  readonly providerId: string;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  readonly email: string | null;
}

export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  /** In international form ("+852…") once a phone has been linked; null otherwise. */
  readonly phoneNumber: string | null;
  readonly providers: ReadonlyArray<AuthProviderInfo>;
}

/** A failure reported by the authentication service, with its service code (e.g. "user-disabled"). */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthError';
  }
  override toString(): string {
    return `AuthError(${this.code}): ${this.message}`;
  }
}

export interface PhoneCredential {
  readonly verificationId: string;
  readonly smsCode: string;
}

export interface PhoneVerificationCallbacks {
  /** The code was sent; keep the verification id (and resend token) for the code page. */
  codeSent(verificationId: string, resendToken: number | null): void;
  /** The automatic retrieval time-out passed. */
  codeAutoRetrievalTimeout(verificationId: string): void;
  /** Verification completed without the driver typing the code (instant verification). */
  verificationCompleted(credential: PhoneCredential): void;
  verificationFailed(error: AuthError): void;
}

export interface PhoneVerificationRequest {
  readonly phoneNumber: string;
  readonly timeoutSeconds: number;
  readonly forceResendingToken: number | null;
}

export interface EmailLinkSettings {
  /** The address the link continues to. */
  readonly url: string;
  readonly handleCodeInApp: boolean;
  readonly androidPackageName?: string;
  readonly androidInstallApp?: boolean;
  readonly androidMinimumVersion?: string;
  readonly iOSBundleId?: string;
  readonly dynamicLinkDomain?: string;
}

export interface GoogleCredential {
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

export interface Auth {
  /** The signed-in user, or null. */
  currentUser(): AuthUser | null;
  /** Resolves once the stored sign-in (if any) has been restored. */
  ready(): Promise<void>;
  /** A fresh ID token (forced refresh when asked); fails with AuthError for a disabled or deleted account. */
  getIdToken(forceRefresh: boolean): Promise<string>;
  /** Re-reads the signed-in user from the service (e.g. after linking a phone). */
  reloadUser(): Promise<AuthUser | null>;
  verifyPhoneNumber(request: PhoneVerificationRequest, callbacks: PhoneVerificationCallbacks): Promise<void>;
  /** Links a verified phone to the signed-in user; fails with AuthError (e.g. "invalid-verification-code"). */
  linkWithPhoneCredential(credential: PhoneCredential): Promise<AuthUser>;
  signInWithGoogleCredential(credential: GoogleCredential): Promise<AuthUser>;
  sendSignInLinkToEmail(email: string, settings: EmailLinkSettings): Promise<void>;
  isSignInWithEmailLink(link: string): boolean;
  signInWithEmailLink(email: string, link: string): Promise<AuthUser>;
  /** Signs out here at once, and ends the session at the service (its refresh token stops working). */
  signOut(): Promise<void>;
  /** Listens to sign-in changes; returns the function that stops listening. */
  onUserChanged(listener: (user: AuthUser | null) => void): () => void;
}
