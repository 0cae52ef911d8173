export type AnalyticsValue = string | number | boolean;

/** Usage analytics: screen views, events with parameters, user id and properties. */
export interface Analytics {
  logEvent(name: string, parameters?: { readonly [key: string]: AnalyticsValue }): Promise<void>;
  logScreenView(screenName: string, screenClass: string): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}
