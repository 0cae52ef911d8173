// Opening an outside web page, or saying that it cannot be opened.
import { cannotOpenPageText, openWebLink } from '../../signin/pages/launchLink';
import type { AppStore } from '../types';

/**
 * Opens a web page in the outside browser and waits for the launch. Any other kind of address, or a page
 * the phone cannot open, gets `onCannotOpen` with the text to show (the caller shows it for 4 s).
 */
export async function openLink(
  link: string,
  store: AppStore,
  onCannotOpen: (text: string) => void,
): Promise<void> {
  if (!(await openWebLink(store, link))) onCannotOpen(cannotOpenPageText);
}
