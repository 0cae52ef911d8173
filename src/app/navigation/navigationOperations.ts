// The navigation operations: each tells the navigator first and then dispatches the route action that
// the route history mirrors. None waits for anything: the route action reaches the reducer only after
// its log line, so an operation run right after another one in the same handler still sees the history
// as it stood before that handler.
import type { NavigatorState } from '../../platform/navigation';
import { LogLevel, logMessage } from '../../server/log';
import { isOnTop, operationRoute } from '../routeHistory';
import { navigatorKey } from './navigatorKey';
import {
  ActionRoutePop,
  ActionRoutePopUntil,
  ActionRoutePush,
  ActionRoutePushAboveOperation,
  ActionRouteReplaceAll,
} from './routeActions';
import { routeNames } from './routeNames';
import type { RouteName } from './routeNames';
import type { AppStore } from '../types';

export { operationRoute };

function theNavigator(operation: string, name?: string): NavigatorState | null {
  const navigator = navigatorKey.currentState;
  if (!navigator) {
    logMessage(
      `[Navigation] No navigator for ${operation}${name === undefined ? '' : ` ${name}`}`,
      LogLevel.ERROR,
    );
  }
  return navigator;
}

/** The named page becomes the only route. */
export function replaceAllRoutes(store: AppStore, name: RouteName): void {
  const navigator = theNavigator('replaceAllRoutes', name);
  if (!navigator) return;
  navigator.pushNamedAndRemoveUntil(name, () => false);
  void store.dispatch(new ActionRouteReplaceAll(name));
}

/** Pushes the page and removes every route above the topmost Operation page (every route without one). */
export function pushAboveOperation(store: AppStore, name: RouteName): void {
  const navigator = theNavigator('pushAboveOperation', name);
  if (!navigator) return;
  navigator.pushNamedAndRemoveUntil(name, (route) => route.name === operationRoute);
  void store.dispatch(new ActionRoutePushAboveOperation(operationRoute, name));
}

/** Pushes the page unless the history already has it on top (then nothing at all happens). */
export function pushRouteUnlessOnTop(store: AppStore, name: RouteName): void {
  if (isOnTop(store.state.route, name)) return;
  const navigator = theNavigator('pushRouteUnlessOnTop', name);
  if (!navigator) return;
  navigator.pushNamed(name);
  void store.dispatch(new ActionRoutePush(name));
}

/** Pops the top page. The navigator never pops its last page; the history then stays as it is too. */
export function popRoute(store: AppStore): void {
  const navigator = theNavigator('popRoute');
  if (!navigator) return;
  if (!navigator.pop()) {
    logMessage('[Navigation] popRoute with a single page left', LogLevel.WARNING);
    return;
  }
  void store.dispatch(new ActionRoutePop());
}

/**
 * A back request (the back key, the browser's back, a page's back button) popped the top page on its
 * own: the history drops its top too, or every "unless it is already on top" test goes wrong after it.
 */
export function mirrorBackPop(store: AppStore): void {
  void store.dispatch(new ActionRoutePop());
}

/** Pops pages until the named one is on top. */
export function popUntilRoute(store: AppStore, name: string): void {
  const navigator = theNavigator('popUntilRoute', name);
  if (!navigator) return;
  navigator.popUntil((route) => route.name === name);
  void store.dispatch(new ActionRoutePopUntil(name));
}

/** Leaves the Operation page with the named page directly above it. */
export function openAboveOperation(store: AppStore, name: RouteName): void {
  if (store.state.route.includes(operationRoute)) {
    pushAboveOperation(store, name);
  } else {
    replaceAllRoutes(store, operationRoute);
    pushRouteUnlessOnTop(store, name);
  }
}

/** The page after a successful log-in: the e-payment page, or the adverts, or the login notice. */
export function postLoginPageName(electronicPayment: boolean, advertCount: number): RouteName {
  if (electronicPayment) return routeNames.ePaymentManagement;
  return advertCount > 0 ? routeNames.loginAds : routeNames.announcement;
}

/** Replaces the stack with the page after a successful log-in. */
export function openPostLoginPage(store: AppStore, electronicPayment: boolean, advertCount: number): void {
  replaceAllRoutes(store, postLoginPageName(electronicPayment, advertCount));
}
