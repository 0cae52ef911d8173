// The root view: the store provider around the app shell (title, dark theme with an orange primary
// swatch, the one navigator). Its first build starts the app.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useCallback, useEffect } from 'react';
import type { Platform } from '../platform';
import { Navigator } from '../platform/navigation';
import { StoreProvider, useConnector, type Store } from '../platform/store';
import { PageChromeContext, type PageChrome } from '../ui/pageChrome';
import { driverTheme } from '../ui/theme';
import type { AppState } from './appState';
import { appTitle } from './appTitle';
import { mirrorBackPop } from './navigation/navigationOperations';
import { navigatorKey } from './navigation/navigatorKey';
import { DrawerPage } from './navigation/lazyPages';
import { generateRoute } from './navigation/routeTable';
import type { RouteHistory } from './routeHistory';
import { ThunkStartup } from './startup';
import { DriverLicenceDialogHost } from '../signin/driverLicenceDialog';

type AppStore = Store<AppState, Platform>;

const pageStyle = { backgroundColor: driverTheme.palette.background.default };

// The shell's drawer page, lent to the pages of the feature folders.
const pageChrome: PageChrome = { DrawerPage };

// Start-up runs once per process, on the root view's first build, however often the view is rebuilt.
let startupPending = true;

/** Tests that exercise a fresh process start here. */
export function resetStartupForTests(): void {
  startupPending = true;
}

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
  const { route, store } = useConnector<AppState, Platform, RouteHistoryViewModel>({
    build: (store) => new RouteHistoryViewModel(store.state.route, store),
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
        onGenerateRoute={generateRoute}
        initialRoute="/"
        pageStyle={pageStyle}
        onBackPop={onBackPop}
      />
    </div>
  );
}

export function DriverApp({ store }: { readonly store: AppStore }) {
  if (startupPending) {
    startupPending = false;
    void store.dispatch(new ThunkStartup());
  }
  return (
    <StoreProvider store={store}>
      <ThemeProvider theme={driverTheme}>
        <CssBaseline />
        <PageChromeContext.Provider value={pageChrome}>
          <AppShell />
        </PageChromeContext.Provider>
        <DriverLicenceDialogHost />
      </ThemeProvider>
    </StoreProvider>
  );
}
