// The navigation middleware: one typed entry per action of the navigation tables, gathered from the
// lists of each subsystem. Each entry acts only on its own class and passes every other action on.
import { coreNavigationRows } from './coreRoutes';
import { rowMiddleware, type NavigationRow } from './navigationRows';
import { postingNavigationRows } from './postingRoutes';
import { recordsNavigationRows } from './recordsRoutes';
import { signinNavigationRows } from './signinRoutes';
import type { AppMiddleware } from '../types';

export function navigationRows(): readonly NavigationRow[] {
  return [...coreNavigationRows, ...signinNavigationRows, ...postingNavigationRows, ...recordsNavigationRows];
}

export function navigationMiddleware(): Array<AppMiddleware> {
  return navigationRows().map(rowMiddleware);
}
