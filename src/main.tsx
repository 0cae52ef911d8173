// The program's entry: the store over the web platform, and the root view handed to the page.
import { createRoot } from 'react-dom/client';
import { createAppStore } from './app/appStore';
import { DriverApp } from './app/driverApp';
import { closeHandedOverTab, createWebPlatform, handOverOpenedLink } from './platform/web';

function start(): void {
  const store = createAppStore(createWebPlatform());
  createRoot(document.getElementById('root') as HTMLElement).render(<DriverApp store={store} />);
}

// A link opened while the app already runs in another tab belongs to that app: this tab passes it on
// and closes rather than starting a second app.
void handOverOpenedLink(window.location.href, undefined, { startPath: import.meta.env.BASE_URL ?? '/' })
  .catch(() => false)
  .then((handedOver) => (handedOver ? closeHandedOverTab(window) : start()));
