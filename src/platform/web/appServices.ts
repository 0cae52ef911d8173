// Small app services over the browser: package and device information, HTTP GET, clipboard, outside
// links, the (absent) settings page, links the app was opened with, and the back-end start.
import type { AppCore } from '../appCore';
import type { AppSettings } from '../appSettings';
import type { Clipboard } from '../clipboard';
import type { DynamicLinks } from '../dynamicLinks';
import type { HttpClient, HttpResponse } from '../http';
import type { LaunchMode, LinkLauncher } from '../linkLauncher';
import type { AppInfo, DeviceInfo, PackageInfo } from '../packageInfo';
import type { BackendClient } from './backendClient';
import type { BackendSocket } from './backendSocket';

export const appName = '速駒司機版';
export const appPackageName = 'hk.swiftcolt.driver';

/** The version and build number the build was made with (vite.config.ts defines both). */
export function buildPackageInfo(): PackageInfo {
  const version = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
  const buildNumber = typeof __APP_BUILD_NUMBER__ === 'string' ? __APP_BUILD_NUMBER__ : '0';
  return { appName, packageName: appPackageName, version, buildNumber };
}

export class WebAppInfo implements AppInfo {
  constructor(
    private readonly userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent,
  ) {}
  async packageInfo(): Promise<PackageInfo> {
    return buildPackageInfo();
  }
  async deviceInfo(): Promise<DeviceInfo> {
    // A browser has no operating-system API level; the model is the device part of the user agent.
    const model = /\(([^)]*)\)/.exec(this.userAgent)?.[1] ?? 'browser';
    return { sdkInt: 0, model };
  }
}

export class WebAppCore implements AppCore {
  constructor(private readonly socket: BackendSocket) {}
  async initialize(): Promise<void> {
    // The back end's address was checked when the platform was made. The live connection needs nothing
    // else; it keeps retrying on its own while the back end is away.
    this.socket.start();
  }
}

export class WebHttpClient implements HttpClient {
  constructor(
    private readonly client: BackendClient,
    private readonly timeoutMs = 30_000,
  ) {}
  async get(url: string): Promise<HttpResponse> {
    // Relative addresses are the back end's (e.g. the version file).
    return this.client.getText(this.client.url(url), this.timeoutMs);
  }
}

export class WebClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
    // Pages served over plain HTTP have no clipboard API; the older copy command still works there.
    if (typeof document === 'undefined') throw new Error('This browser offers no clipboard');
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    let copied: boolean;
    try {
      copied = document.execCommand('copy');
    } finally {
      area.remove();
    }
    if (!copied) throw new Error('The browser refused to copy to the clipboard');
  }
}

/** Schemes a browser hands over to the system (the dialler, mail, SMS) or opens itself. */
const launchableSchemes = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:']);
/** Schemes that leave the page for a system app rather than opening a window. */
const handedOverSchemes = new Set(['tel:', 'mailto:', 'sms:']);

export interface LinkWindow {
  open(url: string, target: string): { opener: unknown } | null;
  readonly location: { assign(url: string): void };
}

export class WebLinkLauncher implements LinkLauncher {
  constructor(private readonly win: LinkWindow | null) {}

  async canLaunch(url: string): Promise<boolean> {
    return this.win !== null && launchableSchemes.has(schemeOf(url) ?? '');
  }

  async launch(url: string, _mode?: LaunchMode): Promise<boolean> {
    const scheme = schemeOf(url);
    if (!this.win || !scheme || !launchableSchemes.has(scheme)) return false;
    if (handedOverSchemes.has(scheme)) {
      this.win.location.assign(url);
      return true;
    }
    const opened = this.win.open(url, '_blank');
    if (!opened) return false;
    // The outside page gets no handle on the app's window.
    opened.opener = null;
    return true;
  }
}

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

export class WebAppSettings implements AppSettings {
  async openAppSettings(): Promise<void> {
    throw new Error(
      "A browser has no settings page for this app: change the site's permissions in the browser",
    );
  }
  async openLocationSettings(): Promise<void> {
    throw new Error("A browser has no location settings page: allow location in the browser's site settings");
  }
}

/**
 * The link the app was opened with: the page address when it is more than the app's start address
 * (another path or a query), e.g. an e-mail sign-in link. The link is taken off the address bar once
 * read, so a reload does not open it again. Links opened later open a new page, whose initial link
 * they are, so the opened-link stream stays quiet.
 */
export class WebDynamicLinks implements DynamicLinks {
  private initial: string | null | undefined;
  constructor(
    private readonly win: {
      readonly location: { readonly href: string };
      readonly history: { replaceState(data: unknown, unused: string, url: string): void };
    } | null,
    private readonly startPath: string = '/',
  ) {}

  async getInitialLink(): Promise<string | null> {
    if (this.initial !== undefined) return this.initial;
    this.initial = null;
    if (!this.win) return null;
    const url = new URL(this.win.location.href);
    const isStart = url.pathname === this.startPath || url.pathname === `${this.startPath}index.html`;
    if (isStart && url.search === '') return null;
    this.initial = url.toString();
    this.win.history.replaceState(null, '', this.startPath);
    return this.initial;
  }

  onLink(_listener: (link: string | null) => void, _onError: (error: Error) => void): () => void {
    return () => {};
  }
}
