// The one store of the app: initial state, the middleware list and the root reducer.
import { setModelLogSink } from '../models/modelLog';
import { carrierOrderMiddleware } from '../orderboard/carrierOrderMiddleware';
import { orderListAnnouncementMiddleware } from '../orderboard/orderListAnnouncementMiddleware';
import { orderListCustomizeMiddleware } from '../orderboard/orderListCustomizeMiddleware';
import { dispatcherOrderListMiddleware } from '../posting/dispatcherOrderListMiddleware';
import type { Platform } from '../platform';
import { locationMiddleware } from '../device/locationMiddleware';
import { pushNotificationMiddleware } from '../device/pushMiddleware';
import { createStore, createThunkMiddleware } from '../platform/store';
import {
  attachCrashReporter,
  errorText,
  LogLevel,
  logMessage,
  recordError,
  writeCrashLog,
} from '../server/log';
import { appReducer, initialAppState, type AppState } from './appState';
import { usageAnalyticsMiddleware } from './analytics/usageAnalytics';
import { loggingMiddleware } from './loggingMiddleware';
import { logoutTeardown } from './logoutTeardown';
import { navigationMiddleware } from './navigation/navigationMiddleware';
import { ActionAppResumed } from './startupActions';
import { createAdminMiddleware } from '../records/adminMiddleware';
import { provideLogoutTeardown } from '../signin/logout';
import { createLoginMiddleware } from '../signin/signinMiddleware';
import { privacyPolicyMiddleware, termsOfUseMiddleware } from '../signin/privacyTerms';
import { smsVerificationMiddleware } from '../signin/smsVerification';
import type { AppStore, AppMiddleware } from './types';

function reportFailure(context: string) {
  return (error: unknown) => {
    logMessage(`[Store] ${context} failed: ${errorText(error)}`, LogLevel.ERROR);
    void recordError(error, context);
  };
}

export const thunkMiddleware: AppMiddleware = createThunkMiddleware<AppState, Platform>(
  reportFailure('Thunk'),
);

/**
 * The middleware list, in order; the first sees an action first. Lists of typed middleware are spread
 * in their place.
 */
export function appMiddleware(): AppMiddleware[] {
  // Each place keeps its position; a place whose middleware is not built yet is an empty list.
  return [
    /* 1 */ loggingMiddleware as AppMiddleware,
    /* 2 */ thunkMiddleware,
    /* 3 admin contact numbers */ ...createAdminMiddleware(),
    /* 4 usage analytics */ ...usageAnalyticsMiddleware(),
    /* 5 own dispatched-order subscriptions */ ...dispatcherOrderListMiddleware(),
    /* 6 location */ ...locationMiddleware(),
    /* 7 log-in */ ...createLoginMiddleware(),
    /* 8 push */ ...pushNotificationMiddleware(),
    /* 9 navigation */ ...navigationMiddleware(),
    /* 10 carrier order */ ...carrierOrderMiddleware(),
    /* 11 order-list announcements */ ...orderListAnnouncementMiddleware(ActionAppResumed),
    /* 12 order-list display settings */ ...orderListCustomizeMiddleware(),
    /* 13 privacy policy accepted */ privacyPolicyMiddleware,
    /* 14 SMS sign-in */ ...smsVerificationMiddleware(),
    /* 15 terms of use accepted */ termsOfUseMiddleware,
  ];
}

/** Builds a store over a platform bundle (the app does this once; tests do it per case). */
export function createAppStore(platform: Platform, initialState: AppState = initialAppState()): AppStore {
  attachCrashReporter(platform.crashReporter);
  setModelLogSink({ log: logMessage, crashLog: (line) => void writeCrashLog(line) });
  const store = createStore<AppState, Platform>({
    initialState,
    reducer: appReducer,
    middleware: appMiddleware(),
    platform,
    onError: (error, context) => reportFailure(context === 'dispatch' ? 'Dispatch' : 'Store listener')(error),
  });
  provideLogoutTeardown(store, logoutTeardown);
  return store;
}
