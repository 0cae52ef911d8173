/*
 * Checks how links that open the app are split, matched and turned into the next sign-in step. The
 * parsing helpers are called directly; the other tests run on a store from the sign-in test bed
 * and count recorded actions by class, which shows the road a link took. `checkInitialLink` and
 * `listenForOpenedLinks` both lead to the same handler, but with a different `whileRunning` flag,
 * and that flag decides whether a foreign host brings on the privacy check.
 */
import { describe, expect, it, vi } from 'vitest';
import { acceptedLinkHosts } from '../models/outsideLinks';
import { ActionDeepLinkSilentLogin } from './deepLinkActions';
import {
  checkInitialLink,
  isEpaymentLinkPath,
  listenForOpenedLinks,
  parseOpenedLink,
  ThunkHandleDeepLink,
} from './deepLinks';
import { ActionSignInWithEmailLink } from './emailSignInActions';
import { ThunkCheckPrivacyAndTerms } from './privacyTerms';
import { signinTestBed } from './signinTestKit';
import { whenIdle } from '../app/testBed';

const host = acceptedLinkHosts[0];
const link = (path: string) => `https://${host}${path}`;

const bed = signinTestBed();

function start() {
  return bed.start();
}

describe('the links', () => {
  // A sixth segment does no harm (6 >= 5 and the first five match), two or three segments fail on
  // length, and "App" fails because the comparison is case-sensitive.
  it.each([
    [['app', 'link', 'driver', 'octopus', 'enquiry'], true],
    [['app', 'link', 'driver', 'octopus', 'enquiry', 'x'], true],
    [['app', 'link'], false],
    [['app', 'link', 'driver'], false],
    [['App', 'link', 'driver', 'octopus', 'enquiry'], false],
  ])('%j is an e-payment link: %s', (segments, expected) => {
    expect(isEpaymentLinkPath(segments)).toBe(expected);
  });

  it('splits and decodes the path, and never keeps the query for the log', () => {
    // The port stays because `URL.host` includes it; "%20" is decoded in the segments but left
    // encoded in the loggable link.
    const opened = parseOpenedLink('https://a.test:8080/email/sign%20in?oobCode=secret#x');
    expect(opened).toMatchObject({ host: 'a.test:8080', segments: ['email', 'sign in'] });
    expect(opened.loggableLink).toBe('https://a.test:8080/email/sign%20in');
    expect(parseOpenedLink('not a link').host).toBe('');
  });
});

describe('ThunkHandleDeepLink', () => {
  it('signs in silently for the e-payment link', async () => {
    const { store, record } = start();
    await store.dispatch(new ThunkHandleDeepLink(link('/app/link/driver/octopus/enquiry')));
    await whenIdle(store);
    expect(record.of(ActionDeepLinkSilentLogin)[0].segments).toEqual([
      'app',
      'link',
      'driver',
      'octopus',
      'enquiry',
    ]);
    expect(String(record.of(ActionDeepLinkSilentLogin)[0])).toBe(
      'ActionDeepLinkSilentLogin k:[app, link, driver, octopus, enquiry] 4c9b8bf0bc',
    );
  });

  // "/app/link" begins like the e-payment path but has two segments, not five, so it takes the
  // e-mail road.
  it.each([['/email/signin'], ['/app/link']])(
    'signs in by e-mail link for %s with the stored address',
    async (path) => {
      // The key is spelled out, not imported: renaming it in the code would lose addresses already
      // stored, and fails here.
      await bed.platform.preferences.setString(
        'EmailSignInMiddleware_SHARED_PREFERENCE_EMAIL_FOR_SIGN_IN',
        'a@b.test',
      );
      const { store, record } = start();
      const opened = `${link(path)}?oobCode=secret`;
      await store.dispatch(new ThunkHandleDeepLink(opened));
      // The handler passes the e-mail road to `trackWork` without awaiting it, so `dispatch` can
      // resolve before the sign-in action exists.
      await whenIdle(store);
      expect(record.of(ActionSignInWithEmailLink)).toEqual([
        new ActionSignInWithEmailLink('a@b.test', opened),
      ]);
      // The action above must carry the whole link, one-time code included; only the logged text
      // is cut.
      expect(bed.log.lines().every((l) => !l.message.includes('secret'))).toBe(true);
    },
  );

  it('tries an e-mail link with an empty address when none is stored', async () => {
    const { store, record } = start();
    await store.dispatch(new ThunkHandleDeepLink(link('/email/signin')));
    await whenIdle(store);
    expect(record.of(ActionSignInWithEmailLink)[0].email).toBe('');
  });

  it('continues start-up with the privacy check for a host that is not ours', async () => {
    const { store, record } = start();
    // The path is a valid e-payment one, so the host alone causes the refusal.
    await store.dispatch(new ThunkHandleDeepLink('https://elsewhere.test/app/link/driver/octopus/enquiry'));
    await whenIdle(store);
    expect(record.of(ThunkCheckPrivacyAndTerms)).toHaveLength(1);
    expect(record.of(ActionDeepLinkSilentLogin)).toHaveLength(0);
    expect(bed.log.lines()).toContainEqual({
      message: 'Dynamic link host is not valid: elsewhere.test',
      level: 'WARNING',
    });
  });
});

describe('the initial link and the opened links', () => {
  it('runs exactly one privacy check when the app starts without a link', async () => {
    const { store, record } = start();
    await checkInitialLink(store);
    await whenIdle(store);
    expect(record.of(ThunkCheckPrivacyAndTerms)).toHaveLength(1);
    expect(record.of(ThunkHandleDeepLink)).toHaveLength(0);
  });

  it('hands the initial link to the link handler', async () => {
    bed.platform.dynamicLinks.initialLink = link('/email/signin');
    const { store, record } = start();
    await checkInitialLink(store);
    expect(record.of(ThunkHandleDeepLink)).toHaveLength(1);
    expect(record.of(ThunkCheckPrivacyAndTerms)).toHaveLength(0);
  });

  it('handles our links opened later, and only logs empty events and links that are not ours', async () => {
    const { store, record } = start();
    listenForOpenedLinks(store);
    bed.platform.dynamicLinks.open(null);
    bed.platform.dynamicLinks.open('https://elsewhere.test/x');
    // The listener does not hand back the promise of its dispatch, so the test polls.
    await vi.waitFor(() => {
      expect(record.of(ThunkCheckPrivacyAndTerms)).toHaveLength(0);
      // Two events but one handler action: the null event stops in the listener.
      expect(record.of(ThunkHandleDeepLink)).toHaveLength(1);
    });
    bed.platform.dynamicLinks.open(link('/app/link/driver/octopus/enquiry'));
    await vi.waitFor(() => {
      expect(record.of(ActionDeepLinkSilentLogin)).toHaveLength(1);
    });
  });
});
