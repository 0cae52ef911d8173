// Opening an outside web page, or saying that it cannot be opened.
import type { LinkLauncher } from '../../platform/linkLauncher';

export const cannotOpenLinkText = '無法開啓頁面';

/** Only web pages leave the app this way; any other kind of address is treated as one that cannot open. */
export function isWebLink(link: string): boolean {
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens a web page in the outside browser and waits for the launch; when it cannot be opened,
 * `onCannotOpen` gets the text to show (the caller shows it for 4 s).
 */
export async function openLink(
  link: string,
  launcher: LinkLauncher,
  onCannotOpen: (text: string) => void,
): Promise<void> {
  let opened = false;
  if (isWebLink(link)) {
    try {
      if (await launcher.canLaunch(link)) opened = await launcher.launch(link);
    } catch {
      opened = false;
    }
  }
  if (!opened) onCannotOpen(cannotOpenLinkText);
}
