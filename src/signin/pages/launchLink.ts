// Opening an outside address from a sign-in page: the launcher is asked first, and a launch that fails
// counts as "cannot be opened", so the page can say so instead of doing nothing.
import type { LaunchMode } from '../../platform/linkLauncher';
import { errorText, logMessage, LogLevel } from '../../server/log';
import type { AppStore } from '../../app/types';

export async function launchIfPossible(store: AppStore, url: string, mode?: LaunchMode): Promise<boolean> {
  const launcher = store.platform.linkLauncher;
  try {
    if (!(await launcher.canLaunch(url))) return false;
    return await launcher.launch(url, mode);
  } catch (error) {
    logMessage(`[Link] Cannot open ${url}: ${errorText(error)}`, LogLevel.WARNING);
    return false;
  }
}

export const cannotOpenPageText = '無法開啓頁面';
export const storePageFailureText = '無法開啓商店頁面';

/** Only web pages leave the app through a link; any other kind of address counts as one that cannot open. */
export function isWebLink(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a web page in the outside browser; false (and nothing opened) for any other address. */
export async function openWebLink(store: AppStore, url: string): Promise<boolean> {
  return isWebLink(url) && launchIfPossible(store, url);
}

/**
 * The dialler link of a "tel:" address, keeping only "+" and the digits of its number, so nothing around
 * the number (parameters, blanks, anything that would make the link mean something else) reaches the
 * dialler; null for any other address and for a "tel:" without a digit.
 */
export function dialLinkOf(url: string): string | null {
  const match = /^\s*tel:(.*)$/is.exec(url);
  if (!match) return null;
  // What follows ";" or "?" are the link's parameters (an extension, a context), not its number.
  let number = match[1].split(/[;?]/)[0];
  try {
    number = decodeURIComponent(number);
  } catch {
    // A stray "%" is not part of any number: read the text as it stands.
  }
  const dialled = number.replace(/[^+0-9]/g, '');
  return /[0-9]/.test(dialled) ? `tel:${dialled}` : null;
}

/**
 * Opens a link tapped on one of the operator's pages: a web page in the outside browser, a phone number
 * in the dialler; false (and nothing opened) for any other address.
 */
export async function openOperatorPageLink(store: AppStore, url: string): Promise<boolean> {
  const dialLink = dialLinkOf(url);
  if (dialLink !== null) return launchIfPossible(store, dialLink);
  return openWebLink(store, url);
}
