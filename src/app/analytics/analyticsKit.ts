// Usage analytics entries: one per action class. An entry passes its action on first and reports only
// after that, so a slow or failing report never holds the action back.
import type { Analytics, AnalyticsValue, Platform } from '../../platform';
import { perStore, typedMiddleware, type ActionClass } from '../../platform/store';
import { errorText, LogLevel, logMessage } from '../../server/log';
import type { AppState } from '../appState';
import type { RouteName } from '../navigation/routeNames';
import type { AppStore, AppMiddleware } from '../types';

// Per store, the analytics client of the back end's default app, bound when the version check starts.
const boundClientOf = perStore((): { client: Analytics | null } => ({ client: null }));

export function bindAnalyticsClient(store: AppStore, client: Analytics): void {
  boundClientOf(store).client = client;
}

/** The bound client; before the version check binds it, the store's platform client serves instead. */
export function analyticsClientFor(store: AppStore): Analytics {
  return boundClientOf(store).client ?? store.platform.analytics;
}

/** A screen view: "screen_view" with "screen_name" and "screen_class" both the given text. */
export function logScreenView(client: Analytics, screenName: RouteName): Promise<void> {
  return client.logScreenView(screenName, screenName);
}

export function logAnalyticsEvent(
  client: Analytics,
  name: string,
  parameters: { readonly [key: string]: AnalyticsValue },
): Promise<void> {
  return client.logEvent(name, parameters);
}

/** The phone's local hour of the day, 0 to 23, as decimal text. */
export function localHourText(now: Date = new Date()): string {
  return String(now.getHours());
}

/** Rounds to the nearest integer, halves away from zero. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export type AnalyticsReport<A> = (client: Analytics, action: A, store: AppStore) => Promise<void>;

export interface AnalyticsEntry {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly action: ActionClass<any>;
  readonly middleware: AppMiddleware;
}

/** An entry that reports after the action has passed the rest of the chain. */
export function analyticsEntry<A>(action: ActionClass<A>, report: AnalyticsReport<A>): AnalyticsEntry {
  return {
    action,
    middleware: typedMiddleware<AppState, Platform, A>(action, (store, received, next) => {
      const passed = next(received);
      // A failing call ends that entry's remaining calls; the action has already gone on.
      // (A failure further down the chain is the store's to report; nothing is reported for it here.)
      passed.then(
        () =>
          report(analyticsClientFor(store), received, store).catch((error: unknown) =>
            logMessage(`[Analytics] ${String(received)}: ${errorText(error)}`, LogLevel.DEBUG),
          ),
        () => undefined,
      );
      return passed;
    }),
  };
}

/** An entry whose report is one screen view under a fixed name. */
export function screenViewEntry<A>(action: ActionClass<A>, screenName: RouteName): AnalyticsEntry {
  return analyticsEntry(action, (client) => logScreenView(client, screenName));
}

/** An entry that binds the analytics client before passing the action on, and reports nothing. */
export function bindingEntry<A>(action: ActionClass<A>): AnalyticsEntry {
  return {
    action,
    middleware: typedMiddleware<AppState, Platform, A>(action, (store, received, next) => {
      bindAnalyticsClient(store, store.platform.analytics);
      return next(received);
    }),
  };
}
