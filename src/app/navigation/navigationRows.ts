// One row of the navigation tables: an action class, where the action is passed on (before or after the
// navigation), and the navigation itself.
import type { Platform } from '../../platform';
import { typedMiddleware, type ActionClass } from '../../platform/store';
import { errorText, LogLevel, logMessage, recordError } from '../../server/log';
import type { AppState } from '../appState';
import type { AppStore, AppMiddleware } from '../types';

/** "before": passed on first, then the navigation; "after": the navigation first, then passed on. */
export type PassOn = 'before' | 'after';

export interface NavigationRow {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly action: ActionClass<any>;
  readonly passOn: PassOn;
  readonly navigate: (store: AppStore, action: unknown) => void;
}

export function navigationRow<A>(
  action: ActionClass<A>,
  passOn: PassOn,
  navigate: (store: AppStore, action: A) => void,
): NavigationRow {
  return { action, passOn, navigate: navigate as (store: AppStore, action: unknown) => void };
}

// A navigation that fails (a page that throws while it is made) is logged and reported; the action still
// goes on to the reducers.
function navigateSafely(row: NavigationRow, store: AppStore, action: unknown): void {
  try {
    row.navigate(store, action);
  } catch (error) {
    logMessage(`[Navigation] ${String(action)} failed: ${errorText(error)}`, LogLevel.ERROR);
    void recordError(error, 'Navigation');
  }
}

export function rowMiddleware(row: NavigationRow): AppMiddleware {
  return typedMiddleware<AppState, Platform, unknown>(row.action, async (store, action, next) => {
    if (row.passOn === 'before') {
      await next(action);
      navigateSafely(row, store, action);
    } else {
      navigateSafely(row, store, action);
      await next(action);
    }
  });
}
