// The Google-style account chooser: the back end's chooser page in a pop-up window, which posts the chosen
// account back to this page. Only a message from the back end's origin, from that pop-up and carrying
// the state this page sent, is taken.
import { AuthError } from '../auth';
import type { GoogleAccount, GoogleSignIn } from '../googleSignIn';
import { wirePaths, type GoogleChooserMessage } from '../../wire';
import { isJsonMap } from './backendClient';
import { readJson, writeJsonQuietly, type KeyValueStorage } from './storage';

export const googleAccountKey = 'SwiftColt_GoogleAccount';

/** How often the pop-up is checked for having been closed without an answer. */
const closedPollMs = 500;

/** The part of the window used here. */
export interface ChooserWindow {
  readonly location: { readonly origin: string };
  open(url: string, target: string, features: string): ChooserPopup | null;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export interface ChooserPopup {
  readonly closed: boolean;
  close(): void;
}

export interface WebGoogleSignInOptions {
  /** The back end's base URL; the chooser page and its messages come from its origin. */
  readonly baseUrl: string;
  readonly window: ChooserWindow | null;
  readonly storage: KeyValueStorage | null;
  readonly randomState?: () => string;
}

function randomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function readChooserMessage(data: unknown, state: string): GoogleChooserMessage | null {
  if (!isJsonMap(data) || data.type !== 'googleChooserResult' || data.state !== state) return null;
  const account = data.account;
  if (account === null) return { type: 'googleChooserResult', state, account: null };
  if (!isJsonMap(account) || typeof account.email !== 'string' || typeof account.credential !== 'string')
    return null;
  return {
    type: 'googleChooserResult',
    state,
    account: {
      email: account.email,
      credential: account.credential,
      displayName: typeof account.displayName === 'string' ? account.displayName : null,
      photoUrl: typeof account.photoUrl === 'string' ? account.photoUrl : null,
    },
  };
}

export class WebGoogleSignIn implements GoogleSignIn {
  private readonly backendOrigin: string;

  constructor(private readonly options: WebGoogleSignInOptions) {
    this.backendOrigin = new URL(options.baseUrl).origin;
  }

  async signIn(scopes: ReadonlyArray<string>): Promise<GoogleAccount | null> {
    const win = this.options.window;
    if (!win)
      throw new AuthError('operation-not-supported-in-this-environment', 'No window to open the chooser in');
    const state = (this.options.randomState ?? randomState)();
    const url = new URL(wirePaths.googleChooser, this.options.baseUrl);
    url.searchParams.set('state', state);
    url.searchParams.set('origin', win.location.origin);
    url.searchParams.set('scope', scopes.join(' '));
    const popup = win.open(url.toString(), 'google-account-chooser', 'popup,width=420,height=640');
    if (!popup) throw new AuthError('popup-blocked', 'The browser blocked the account chooser window');

    const message = await new Promise<GoogleChooserMessage | null>((resolve) => {
      const finish = (result: GoogleChooserMessage | null) => {
        clearInterval(poll);
        win.removeEventListener('message', onMessage);
        resolve(result);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.origin !== this.backendOrigin || (event.source as unknown) !== popup) return;
        const result = readChooserMessage(event.data, state);
        if (result) finish(result);
      };
      const poll = setInterval(() => {
        if (popup.closed) finish(null);
      }, closedPollMs);
      win.addEventListener('message', onMessage);
    });
    if (!popup.closed) popup.close();
    if (!message?.account) return null;
    const account: GoogleAccount = {
      email: message.account.email,
      displayName: message.account.displayName,
      photoUrl: message.account.photoUrl,
      idToken: message.account.credential,
      accessToken: null,
    };
    // Only who was chosen is remembered, never the credential.
    writeJsonQuietly(this.options.storage, googleAccountKey, { email: account.email });
    return account;
  }

  async isSignedIn(): Promise<boolean> {
    return readJson(this.options.storage, googleAccountKey) !== null;
  }

  async signOut(): Promise<void> {
    writeJsonQuietly(this.options.storage, googleAccountKey, null);
  }
}
