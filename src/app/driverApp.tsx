// The root view: the store provider around the app shell (title, the page-wide styles, the one
// navigator). Its first build starts the app. The shell draws without MUI: each page fetched on demand
// brings MUI and the app's MUI theme with it (see ui/lazyView.tsx).
import { useCallback, useEffect } from 'react';
import { Navigator } from '../platform/navigation';
import { perStore, StoreProvider, useAppConnector } from '../platform/store';
import { PageChromeContext, type PageChrome } from '../ui/pageChrome';
import { colours } from '../ui/theme';
import { appTitle } from './appTitle';
import { BaseStyles } from './baseStyles';
import { mirrorBackPop } from './navigation/navigationOperations';
import { navigatorKey } from './navigation/navigatorKey';
import { DrawerPage } from './navigation/lazyPages';
import { routeGeneratorOf } from './navigation/routeTable';
import type { RouteHistory } from './routeHistory';
import { ThunkStartup } from './startup';
import { DriverLicenceDialogHost } from '../signin/driverLicenceDialog';
import type { AppStore } from './types';

const pageStyle = { backgroundColor: colours.pageBackground };

// The shell's drawer page, lent to the pages of the feature folders.
const pageChrome: PageChrome = { DrawerPage };

// Start-up runs once per store, on the root view's first build, however often the view is rebuilt.
const startupOf = perStore(() => ({ pending: true }));

class RouteHistoryViewModel {
  constructor(
    readonly route: RouteHistory,
    readonly store: AppStore,
  ) {}
  equals(other: RouteHistoryViewModel): boolean {
    return other.route === this.route;
  }
}

/** The app shell: the navigator over the whole viewport, with the store's route history beside it. */
function AppShell() {
  const { route, store } = useAppConnector<RouteHistoryViewModel>({
    build: (current) => new RouteHistoryViewModel(current.state.route, current),
  });
  const onBackPop = useCallback(() => mirrorBackPop(store), [store]);
  useEffect(() => {
    document.title = appTitle;
  }, []);
  return (
    // The route history is written beside the navigator so that the two can be compared from outside.
    <div data-route-history={JSON.stringify(route)} style={{ width: '100%', height: '100dvh' }}>
      <Navigator
        navigatorKey={navigatorKey}
        onGenerateRoute={routeGeneratorOf(store)}
        initialRoute="/"
        pageStyle={pageStyle}
        onBackPop={onBackPop}
      />
    </div>
  );
}

export function DriverApp({ store }: { readonly store: AppStore }) {
  const startup = startupOf(store);
  if (startup.pending) {
    startup.pending = false;
    void store.dispatch(new ThunkStartup());
  }
  return (
    <StoreProvider store={store}>
      <BaseStyles />
      <PageChromeContext.Provider value={pageChrome}>
        <AppShell />
      </PageChromeContext.Provider>
      <DriverLicenceDialogHost />
    </StoreProvider>
  );
}
