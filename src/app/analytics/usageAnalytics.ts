// The usage analytics middleware: the entries of every subsystem, one per action class. Actions of any
// other class pass through untouched.
import type { AnalyticsEntry } from './analyticsKit';
import { coreAnalyticsEntries } from './coreAnalytics';
import { orderBoardAnalyticsEntries } from './orderBoardAnalytics';
import { postingAnalyticsEntries } from './postingAnalytics';
import { recordsAnalyticsEntries } from './recordsAnalytics';
import { signinAnalyticsEntries } from './signinAnalytics';
import type { AppMiddleware } from '../types';

export function analyticsEntries(): readonly AnalyticsEntry[] {
  return [
    ...coreAnalyticsEntries,
    ...signinAnalyticsEntries,
    ...orderBoardAnalyticsEntries,
    ...postingAnalyticsEntries,
    ...recordsAnalyticsEntries,
  ];
}

export function usageAnalyticsMiddleware(): Array<AppMiddleware> {
  return analyticsEntries().map((entry) => entry.middleware);
}
