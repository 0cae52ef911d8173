// The route history: route names, oldest first, mirroring the navigator's stack. Every change builds a
// new list; the last entry is the page on top.
import { LogLevel, logMessage } from '../server/log';
import { combineReducers, on, type Reducer } from '../platform/store';
import {
  ActionRoutePop,
  ActionRoutePopUntil,
  ActionRoutePush,
  ActionRoutePushAboveOperation,
  ActionRouteReplaceAll,
} from './navigation/routeActions';
import { routeNames } from './navigation/routeNames';

export type RouteHistory = ReadonlyArray<string>;

export const operationRoute = routeNames.operation;

export function initialRouteHistory(): RouteHistory {
  return [routeNames.start];
}

/** The history in list form, as log lines and the state's text form show it. */
export function routeHistoryText(route: RouteHistory): string {
  return `[${route.join(', ')}]`;
}

/** The page on top; an empty history has none. */
export function topRoute(route: RouteHistory): string | undefined {
  return route.length === 0 ? undefined : route[route.length - 1];
}

export function isOnTop(route: RouteHistory, name: string): boolean {
  return topRoute(route) === name;
}

/** Drops entries from the top until `name` is on top (or nothing is left). */
function trimTo(route: RouteHistory, name: string): string[] {
  const list = [...route];
  while (list.length > 0 && list[list.length - 1] !== name) list.pop();
  return list;
}

export const routeHistoryReducer: Reducer<RouteHistory> = combineReducers<RouteHistory>(
  on(ActionRouteReplaceAll, (_route, action) => [action.route]),
  on(ActionRoutePush, (route, action) => {
    const next = [...route, action.route];
    logMessage(`Post [Push] ${routeHistoryText(next)}`, LogLevel.INFO);
    return next;
  }),
  on(ActionRoutePop, (route) => {
    const next = route.slice(0, Math.max(0, route.length - 1));
    logMessage(`Post [Pop] ${routeHistoryText(next)}`, LogLevel.INFO);
    return next;
  }),
  on(ActionRoutePopUntil, (route, action) => trimTo(route, action.route)),
  on(ActionRoutePushAboveOperation, (route, action) => [...trimTo(route, operationRoute), action.route]),
);
