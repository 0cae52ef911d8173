// What makes the built app behave like an installed phone app: the service worker that keeps the app
// shell for a start without network, and recovery from a release that replaced the code of pages this
// tab has not opened yet.

export interface InstalledAppHost {
  readonly window: Window;
  /** The app's base path ("/"). */
  readonly basePath: string;
  readonly buildNumber: string;
}

const reloadedKey = 'swiftColt.reloadedForRelease';

/**
 * Registers the service worker once the page has loaded, so that fetching the app shell for the cache
 * never competes with the first page. A browser without service workers simply has no offline start.
 */
export function registerAppShellWorker(host: InstalledAppHost): void {
  const { navigator } = host.window;
  if (!('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(`${host.basePath}sw.js`, { scope: host.basePath }).catch((error) => {
      console.warn('The app will not open without network: service worker not registered', error);
    });
  };
  if (host.window.document.readyState === 'complete') register();
  else host.window.addEventListener('load', register, { once: true });
}

/**
 * A page opened after a new release may ask for a code file that the release removed. The tab then loads
 * the new release, once per release, rather than leaving the driver on a page that never arrives.
 */
export function reloadWhenPageCodeIsGone(host: InstalledAppHost): void {
  host.window.addEventListener('vite:preloadError', (event) => {
    const storage = host.window.sessionStorage;
    if (!host.window.navigator.onLine || storage.getItem(reloadedKey) === host.buildNumber) return;
    storage.setItem(reloadedKey, host.buildNumber);
    event.preventDefault();
    host.window.location.reload();
  });
}
