// The program's entry: the store over the web platform, and the root view handed to the page.
import { createRoot } from 'react-dom/client';
import { createAppStore } from './app/appStore';
import { DriverApp } from './app/driverApp';
import { preloadFirstPages, preloadPages } from './app/navigation/lazyPages';
import { closeHandedOverTab, createWebPlatform, handOverOpenedLink } from './platform/web';
import { registerAppShellWorker, reloadWhenPageCodeIsGone } from './platform/web/installedApp';

const basePath = import.meta.env.BASE_URL ?? '/';

function start(): void {
  const store = createAppStore(createWebPlatform());
  createRoot(document.getElementById('root') as HTMLElement).render(<DriverApp store={store} />);
  // The start page is in this bundle; the page start-up opens next is fetched while it shows.
  void preloadFirstPages();
  const host = { window, basePath, buildNumber: __APP_BUILD_NUMBER__ };
  reloadWhenPageCodeIsGone(host);
  // The development server serves fresh modules on every change; only a build is kept for offline use.
  if (import.meta.env.PROD) registerAppShellWorker(host);
  // Pages are fetched once the first one is on screen, so opening one rarely waits for its code.
  const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 1000));
  window.addEventListener('load', () => idle(() => void preloadPages()), { once: true });
}

// A link opened while the app already runs in another tab belongs to that app: this tab passes it on
// and closes rather than starting a second app.
void handOverOpenedLink(window.location.href, undefined, { startPath: basePath })
  .catch(() => false)
  .then((handedOver) => (handedOver ? closeHandedOverTab(window) : start()));
