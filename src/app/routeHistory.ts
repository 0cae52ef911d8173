// The route history: route names, oldest first, mirroring the navigator's stack.
import { combineReducers, type Reducer } from '../platform/store';

export type RouteHistory = ReadonlyArray<string>;

export function initialRouteHistory(): RouteHistory {
  return ['/'];
}

export const routeHistoryReducer: Reducer<RouteHistory> = combineReducers<RouteHistory>();
