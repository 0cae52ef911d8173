/** A Google account chosen by the driver. */
export interface GoogleAccount {
  readonly email: string;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

/** The Google account chooser (scopes "email", "profile", "openid"). */
export interface GoogleSignIn {
  /** Opens the chooser; null when the driver cancels it. */
  signIn(scopes: ReadonlyArray<string>): Promise<GoogleAccount | null>;
  isSignedIn(): Promise<boolean>;
  signOut(): Promise<void>;
}
