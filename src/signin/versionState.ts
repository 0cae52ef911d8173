// The version check's progress and result, and the app version records it compares.
import { definedOnly } from '../models/copy';
import { defineEnum, type EnumValue } from '../models/enumKit';
import { combineReducers, on, type Reducer } from '../platform/store';
import {
  ActionVersionCheckFail,
  ActionVersionCheckStart,
  ActionVersionRequireUpdate,
  VersionCheckSuccess,
} from './versionActions';

/** A version of the app: from the installed package, or an entry of the remote version file. */
export interface AppVersion {
  readonly major: number;
  readonly minor: number;
  readonly patch: number;
  readonly build: number;
}

export const zeroAppVersion: AppVersion = { major: 0, minor: 0, patch: 0, build: 0 };

export function appVersion(fields: Partial<AppVersion> = {}): AppVersion {
  return { ...zeroAppVersion, ...fields };
}

/** "major.minor.patch+build", e.g. 1.4.2+37. */
export function formatAppVersion(version: AppVersion): string {
  return `${version.major}.${version.minor}.${version.patch}+${version.build}`;
}

/** Only major and minor decide; patch and build never take part. */
export function isLowerVersion(a: AppVersion, b: AppVersion): boolean {
  return a.major < b.major || (a.major === b.major && a.minor < b.minor);
}

/** The minimum and recommended versions published in the remote version file. */
export interface RemoteVersionInfo {
  readonly min: AppVersion;
  readonly rec: AppVersion;
}

export const EVersionCheckResult = defineEnum('EVersionCheckResult', [
  'MANDATORY_UPGRADE',
  'OK',
  'RECOMMEND_UPGRADE',
]);
export type EVersionCheckResult = EnumValue<typeof EVersionCheckResult>;

export interface VersionCheckOutcome {
  readonly result: EVersionCheckResult;
  readonly appVersion: AppVersion;
  readonly remote: RemoteVersionInfo;
  readonly sdkLevel: number;
}

export interface VersionState {
  /** A check has produced a result since the last start. */
  readonly hasCheckedOnce: boolean;
  readonly isCheckingVersion: boolean;
  /** The last result lets the app continue. */
  readonly isVersionCheckSuccess: boolean;
  readonly showRequireUpdateDialog: boolean;
  /**
   * The last check produced no result (the version file or the package information could not be read);
   * the page offers another try, and nothing later on the sign-in road runs.
   */
  readonly isVersionCheckFailed: boolean;
  readonly appVersion: AppVersion;
  /** The recommended version after a success, the minimum version after a mandatory upgrade. */
  readonly serverVersion: AppVersion;
}

export function initialVersionState(): VersionState {
  return {
    hasCheckedOnce: false,
    isCheckingVersion: false,
    isVersionCheckSuccess: false,
    showRequireUpdateDialog: false,
    isVersionCheckFailed: false,
    appVersion: zeroAppVersion,
    serverVersion: zeroAppVersion,
  };
}

export function copyVersionState(state: VersionState, changes: Partial<VersionState>): VersionState {
  return { ...state, ...definedOnly(changes) };
}

export function versionStateText(state: VersionState): string {
  return (
    `Version State {hasCheckedOnce:${state.hasCheckedOnce}, isCheckingVersion:${state.isCheckingVersion}, ` +
    `isVersionCheckSuccess:${state.isVersionCheckSuccess}, showRequireUpdateDialog:${state.showRequireUpdateDialog}, }`
  );
}

export const versionStateReducer: Reducer<VersionState> = combineReducers<VersionState>(
  on(ActionVersionCheckStart, (state) =>
    copyVersionState(state, {
      hasCheckedOnce: false,
      isCheckingVersion: true,
      showRequireUpdateDialog: false,
      isVersionCheckFailed: false,
    }),
  ),
  on(ActionVersionRequireUpdate, (state, action) =>
    copyVersionState(state, {
      hasCheckedOnce: true,
      isCheckingVersion: false,
      isVersionCheckSuccess: false,
      showRequireUpdateDialog: true,
      appVersion: action.appVersion,
      serverVersion: action.minimumVersion,
    }),
  ),
  on(VersionCheckSuccess, (state, action) =>
    copyVersionState(state, {
      hasCheckedOnce: true,
      isCheckingVersion: false,
      isVersionCheckSuccess: true,
      showRequireUpdateDialog: false,
      appVersion: action.appVersion,
      serverVersion: action.recommendedVersion,
    }),
  ),
  on(ActionVersionCheckFail, (state) =>
    copyVersionState(state, {
      isCheckingVersion: false,
      isVersionCheckSuccess: false,
      showRequireUpdateDialog: false,
      isVersionCheckFailed: true,
    }),
  ),
);
