// The adverts the log-in reply brought, shown before the driver notice.
import type { JsonMap, JsonValue } from '../models/jsonText';
import { combineReducers, type Reducer } from '../platform/store';

export interface LoginAdsState {
  readonly items: ReadonlyArray<JsonValue>;
}

export function initialLoginAdsState(): LoginAdsState {
  return { items: [] };
}

export function loginAdsStateToJson(state: LoginAdsState): JsonMap {
  return { items: [...state.items] };
}

export const loginAdsReducer: Reducer<LoginAdsState> = combineReducers<LoginAdsState>();
