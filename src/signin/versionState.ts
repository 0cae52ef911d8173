// The version check's progress and result.
import { combineReducers, type Reducer } from '../platform/store';

export interface AppVersion {
  readonly major: number;
  readonly minor: number;
  readonly patch: number;
  readonly build: number;
}

export const zeroAppVersion: AppVersion = { major: 0, minor: 0, patch: 0, build: 0 };

export interface VersionState {
  readonly hasCheckedOnce: boolean;
  readonly isCheckingVersion: boolean;
  readonly isVersionCheckSuccess: boolean;
  readonly showRequireUpdateDialog: boolean;
  readonly appVersion: AppVersion;
  readonly serverVersion: AppVersion;
}

export function initialVersionState(): VersionState {
  return {
    hasCheckedOnce: false,
    isCheckingVersion: false,
    isVersionCheckSuccess: false,
    showRequireUpdateDialog: false,
    appVersion: zeroAppVersion,
    serverVersion: zeroAppVersion,
  };
}

export function versionStateText(state: VersionState): string {
  return (
    `Version State {hasCheckedOnce:${state.hasCheckedOnce}, isCheckingVersion:${state.isCheckingVersion}, ` +
    `isVersionCheckSuccess:${state.isVersionCheckSuccess}, showRequireUpdateDialog:${state.showRequireUpdateDialog}, }`
  );
}

export const versionStateReducer: Reducer<VersionState> = combineReducers<VersionState>();
