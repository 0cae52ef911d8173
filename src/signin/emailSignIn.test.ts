import { describe, expect, it, vi } from 'vitest';
import { acceptedLinkHosts, emailLinkContinueAddress } from '../models/outsideLinks';
import { AuthError } from '../platform/auth';
import { fakeUser } from '../platform/fake/auth';
import { Logger } from '../server/log';
import { readStoredSignInEmail, ThunkHandleDeepLink } from './deepLinks';
import { signInEmailPreferenceKey, withoutLink } from './emailSignIn';
import {
  ActionSignInWithEmailLink,
  EmailSignInDynamicLinkFail,
  EmailSignInDynamicLinkSuccess,
  RequestEmailLink,
} from './emailSignInActions';
import { loginResetReducer, LoginResetState } from './loginResetState';
import { signinTestBed } from './signinTestKit';
import { appVersion, initialVersionState } from './versionState';
import { whenIdle } from '../app/testBed';

const bed = signinTestBed();

function start() {
  const version = { ...initialVersionState(), serverVersion: appVersion({ major: 1, build: 57 }) };
  return bed.start({ version });
}

function request(email: string) {
  const steps: string[] = [];
  const action = new RequestEmailLink(
    email,
    () => steps.push('error'),
    () => steps.push('start'),
    () => steps.push('sent'),
  );
  return { action, steps };
}

const link = `http://${acceptedLinkHosts[0]}/email/signin?mode=signIn&oobCode=secret-code-123`;

describe('asking for a link', () => {
  it('starts, keeps the address, sends with the settings, then reports it sent', async () => {
    const { store } = start();
    const { action, steps } = request('driver@demo.test');
    await store.dispatch(action);
    await whenIdle(store);
    expect(steps).toEqual(['start', 'sent']);
    expect(await bed.platform.preferences.getString(signInEmailPreferenceKey)).toBe('driver@demo.test');
    const packageName = (await bed.platform.appInfo.packageInfo()).packageName;
    expect(bed.platform.auth.sentLinks).toEqual([
      {
        email: 'driver@demo.test',
        settings: {
          url: emailLinkContinueAddress,
          handleCodeInApp: true,
          iOSBundleId: packageName,
          androidPackageName: packageName,
          androidMinimumVersion: '57',
          androidInstallApp: true,
        },
      },
    ]);
  });

  it('reports onStart before the address is kept and the link sent, and onSent after the send', async () => {
    const { store } = start();
    const { action, steps } = request('driver@demo.test');
    const setString = bed.platform.preferences.setString.bind(bed.platform.preferences);
    vi.spyOn(bed.platform.preferences, 'setString').mockImplementation(async (key, value) => {
      steps.push('keep');
      await setString(key, value);
    });
    vi.spyOn(bed.platform.auth, 'sendSignInLinkToEmail').mockImplementation(
      async () => void steps.push('send'),
    );
    await store.dispatch(action);
    await whenIdle(store);
    expect(steps).toEqual(['start', 'keep', 'send', 'sent']);
  });

  it('reports a link that cannot be sent once, recorded, after onStart', async () => {
    const { store } = start();
    vi.spyOn(bed.platform.auth, 'sendSignInLinkToEmail').mockRejectedValue(
      new AuthError('invalid-email', 'bad'),
    );
    const { action, steps } = request('x@y');
    await store.dispatch(action);
    await whenIdle(store);
    expect(steps).toEqual(['start', 'error']);
    expect(bed.platform.crashReporter.errors).toHaveLength(1);
  });

  it('sends the link even when the address cannot be kept', async () => {
    const { store } = start();
    vi.spyOn(bed.platform.preferences, 'setString').mockRejectedValue(new Error('storage full'));
    const { action, steps } = request('driver@demo.test');
    await store.dispatch(action);
    await whenIdle(store);
    expect(steps).toEqual(['start', 'sent']);
  });

  it('signs a link in with the address of the latest request', async () => {
    const { store, record } = start();
    await store.dispatch(request('first@demo.test').action);
    await store.dispatch(request('second@demo.test').action);
    await whenIdle(store);
    expect(await readStoredSignInEmail(store)).toBe('second@demo.test');
    await store.dispatch(new ThunkHandleDeepLink(link, true));
    await whenIdle(store);
    expect(record.of(ActionSignInWithEmailLink)[0].email).toBe('second@demo.test');
    expect(record.of(EmailSignInDynamicLinkSuccess)[0].user.email).toBe('second@demo.test');
  });
});

describe('signing in with an opened link', () => {
  it('stores the user and goes on to the user check', async () => {
    const { store, record } = start();
    await store.dispatch(new ActionSignInWithEmailLink('driver@demo.test', link));
    await whenIdle(store);
    expect(record.names().slice(0, 3)).toEqual([
      'ActionSignInWithEmailLink',
      'EmailSignInDynamicLinkSuccess',
      'ActionFirebaseUserSignedIn',
    ]);
    expect(store.state.account.firebaseUser?.email).toBe('driver@demo.test');
    expect(store.state.account.loginState.emailLinkSignInFailure).toBe('');
  });

  it('tries an empty address when none was ever asked for', async () => {
    const { store } = start();
    const signIn = vi.spyOn(bed.platform.auth, 'signInWithEmailLink');
    await store.dispatch(new ThunkHandleDeepLink(link, true));
    await whenIdle(store);
    expect(signIn).toHaveBeenCalledWith('', link);
  });

  it.each<[string, () => void, string]>([
    [
      'a refused link',
      () =>
        vi
          .spyOn(bed.platform.auth, 'signInWithEmailLink')
          .mockRejectedValue(new AuthError('expired-action-code', 'expired')),
      'AuthError(expired-action-code): expired',
    ],
    [
      'a sign-in without a user',
      () => vi.spyOn(bed.platform.auth, 'signInWithEmailLink').mockResolvedValue(null as never),
      'No user',
    ],
  ])('ends %s in the failure state, with its text', async (_case, arrange, message) => {
    const { store, record } = start();
    arrange();
    await store.dispatch(new ActionSignInWithEmailLink('driver@demo.test', link));
    await whenIdle(store);
    expect(record.of(EmailSignInDynamicLinkFail).map((a) => a.message)).toEqual([message]);
    expect(store.state.account.loginState.emailLinkSignInFailure).toBe(message);
    expect(store.state.account.firebaseUser).toBeNull();
    // A new link starts afresh.
    vi.spyOn(bed.platform.auth, 'signInWithEmailLink').mockReturnValue(new Promise(() => undefined));
    await store.dispatch(new ActionSignInWithEmailLink('driver@demo.test', link));
    expect(store.state.account.loginState.emailLinkSignInFailure).toBe('');
  });

  it('never writes the link or its code to a log line, an action text or the crash reporter', async () => {
    const { store, record } = start();
    vi.spyOn(bed.platform.auth, 'signInWithEmailLink').mockRejectedValue(
      new TypeError(`Invalid URL: ${link}`),
    );
    await store.dispatch(new ActionSignInWithEmailLink('driver@demo.test', link));
    await whenIdle(store);
    const written = [
      ...Logger.logEntries.map((entry) => entry.message),
      ...bed.platform.crashReporter.logs,
      ...bed.platform.crashReporter.errors.map((e) => String(e.error)),
      ...record.actions.map(String),
    ];
    expect(written.some((line) => line.includes('EmailSignInDynamicLinkFail'))).toBe(true);
    expect(written.filter((line) => line.includes('secret-code-123'))).toEqual([]);
  });

  it.each([
    [`failed: ${link}`, 'failed: <link>'],
    ['code mode=signIn&oobCode=secret-code-123 refused', 'code <link> refused'],
    ['nothing secret', 'nothing secret'],
  ])('takes the link out of %j', (text, expected) => {
    expect(withoutLink(text, link)).toBe(expected);
  });
});

describe('loginResetReducer', () => {
  it('makes a new marker when a link is opened or signed in, and keeps it otherwise', () => {
    const marker = new LoginResetState();
    expect(loginResetReducer(marker, { other: true })).toBe(marker);
    expect(loginResetReducer(marker, new ActionSignInWithEmailLink('a', link))).not.toBe(marker);
    expect(loginResetReducer(marker, new EmailSignInDynamicLinkSuccess(fakeUser()))).not.toBe(marker);
    expect(loginResetReducer(marker, new EmailSignInDynamicLinkFail('x'))).toBe(marker);
  });
});
