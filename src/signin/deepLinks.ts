// Links that open the app: the one it was started with and those opened while it runs. E-payment links
// sign the driver in silently; every other link on one of our hosts is an e-mail sign-in link.
import { acceptedLinkHosts } from '../models/outsideLinks';
import { errorText, logMessage, LogLevel } from '../server/log';
import { ActionDeepLinkSilentLogin } from './deepLinkActions';
import { ActionSignInWithEmailLink } from './emailSignInActions';
import { ThunkCheckPrivacyAndTerms } from './privacyTerms';
import { Action, trackWork } from '../platform/store';
import type { AppStore } from '../app/types';

export const signInEmailPreferenceKey = 'EmailSignInMiddleware_SHARED_PREFERENCE_EMAIL_FOR_SIGN_IN';

const epaymentLinkPath = ['app', 'link', 'driver', 'octopus', 'enquiry'];

/** The host as the accepted hosts are written: exact text, the port included when the link has one. */
export function isAcceptedLinkHost(host: string, hosts: readonly string[] = acceptedLinkHosts): boolean {
  return host !== '' && hosts.includes(host);
}

/** At least five segments, the first five exactly "app", "link", "driver", "octopus", "enquiry". */
export function isEpaymentLinkPath(segments: readonly string[]): boolean {
  return (
    segments.length >= epaymentLinkPath.length && epaymentLinkPath.every((part, i) => segments[i] === part)
  );
}

export interface OpenedLink {
  readonly link: string;
  readonly host: string;
  /** The path after its leading "/", split at every "/", each segment percent-decoded. */
  readonly segments: readonly string[];
  /** The link without its query and fragment: the query of a sign-in link carries a one-time code. */
  readonly loggableLink: string;
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The parts of a link; a text that is no address gives an empty host, which no check accepts. */
export function parseOpenedLink(link: string): OpenedLink {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return { link, host: '', segments: [], loggableLink: link.split(/[?#]/)[0] };
  }
  const path = url.pathname.startsWith('/') ? url.pathname.slice(1) : url.pathname;
  return {
    link,
    host: url.host,
    segments: path === '' ? [] : path.split('/').map(decodeSegment),
    loggableLink: `${url.protocol}//${url.host}${url.pathname}`,
  };
}

export async function readStoredSignInEmail(store: AppStore): Promise<string> {
  return (await store.platform.preferences.getString(signInEmailPreferenceKey)) ?? '';
}

/**
 * Handles one opened link. During start-up a link that is not ours continues the road with the
 * privacy and terms check; a link opened later that is not ours is only logged, so it never restarts
 * the sign-in under a working driver.
 */
export class ThunkHandleDeepLink extends Action {
  constructor(
    readonly link: string,
    /** True for links of the opened-link stream, false for the link the app was started with. */
    readonly whileRunning: boolean = false,
  ) {
    super();
  }

  async call(store: AppStore): Promise<void> {
    const opened = parseOpenedLink(this.link);
    logMessage(
      `Deep Link. Link:${opened.loggableLink} Host:${opened.host} Segments:[${opened.segments.join(', ')}]`,
      LogLevel.DEBUG,
    );
    if (!isAcceptedLinkHost(opened.host)) {
      logMessage(`Dynamic link host is not valid: ${opened.host}`, LogLevel.WARNING);
      if (!this.whileRunning) await store.dispatch(new ThunkCheckPrivacyAndTerms());
      return;
    }
    if (isEpaymentLinkPath(opened.segments)) {
      await store.dispatch(new ActionDeepLinkSilentLogin(opened.segments));
      return;
    }
    const signingIn = readStoredSignInEmail(store)
      .then((email) => store.dispatch(new ActionSignInWithEmailLink(email, this.link)))
      .catch((error: unknown) =>
        logMessage(`Unable to handle the sign-in link: ${errorText(error)}`, LogLevel.ERROR),
      );
    trackWork(store, signingIn);
  }

  override toString(): string {
    return 'ThunkHandleDeepLink 0e2aafdbec';
  }
}

/** The link the app was started with, or none: exactly one of the two next steps. */
export async function checkInitialLink(store: AppStore): Promise<void> {
  const link = await store.platform.dynamicLinks.getInitialLink();
  if (link === null) await store.dispatch(new ThunkCheckPrivacyAndTerms());
  else await store.dispatch(new ThunkHandleDeepLink(link));
}

/**
 * Listens to links opened while the app runs, for the rest of its life. An empty or failed event is
 * logged and ignored: start-up has already passed its own link check by then.
 */
export function listenForOpenedLinks(store: AppStore): void {
  store.platform.dynamicLinks.onLink(
    (link) => {
      if (link === null) {
        logMessage('Dynamic link event without a link ignored', LogLevel.WARNING);
        return;
      }
      void store.dispatch(new ThunkHandleDeepLink(link, true));
    },
    (error) => logMessage(`Dynamic Link fail to load ${errorText(error)}`, LogLevel.ERROR),
  );
}
