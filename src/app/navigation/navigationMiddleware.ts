// The navigation middleware: one typed entry per action of the navigation tables, gathered from the
// lists of each subsystem. Each entry acts only on its own class and passes every other action on.
import type { Platform } from '../../platform';
import type { Middleware } from '../../platform/store';
import type { AppState } from '../appState';
import { coreNavigationRows } from './coreRoutes';
import { rowMiddleware, type NavigationRow } from './navigationRows';
import { postingNavigationRows } from './postingRoutes';
import { recordsNavigationRows } from './recordsRoutes';
import { signinNavigationRows } from './signinRoutes';

export function navigationRows(): readonly NavigationRow[] {
  return [...coreNavigationRows, ...signinNavigationRows, ...postingNavigationRows, ...recordsNavigationRows];
}

export function navigationMiddleware(): Array<Middleware<AppState, Platform>> {
  return navigationRows().map(rowMiddleware);
}
