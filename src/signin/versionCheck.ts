// The version check: the installed app against the minimum and recommended versions of the remote
// version file. Nothing later on the sign-in road runs without a result.
import { isJsonMap, type JsonObject } from '../models/jsonRead';
import { operatorWebOrigin } from '../models/outsideLinks';
import type { Platform } from '../platform';
import { errorText, logMessage, LogLevel, recordError } from '../server/log';
import { wirePaths } from '../wire';
import { checkInitialLink, listenForOpenedLinks } from './deepLinks';
import {
  ActionVersionCheckFail,
  ActionVersionCheckStart,
  ActionVersionRequireUpdate,
  VersionCheckSuccess,
} from './versionActions';
import {
  appVersion,
  EVersionCheckResult,
  isLowerVersion,
  zeroAppVersion,
  type AppVersion,
  type RemoteVersionInfo,
  type VersionCheckOutcome,
} from './versionState';
import { Action } from '../platform/store';
import type { AppStore } from '../app/types';

export const versionFileAddress = `${operatorWebOrigin}${wirePaths.versionFile}`;

/** A version file or package information that gives no version. */
export class VersionReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VersionReadError';
  }
}

function decimal(text: string, what: string): number {
  if (!/^\d+$/.test(text)) throw new VersionReadError(`${what} "${text}" is not a decimal integer`);
  return Number.parseInt(text, 10);
}

/** "major.minor.patch" and the build number, as the package information gives them. */
export function parseAppVersion(versionText: string, buildNumber: string): AppVersion {
  const [major, minor, patch] = versionText.split('.');
  return appVersion({
    major: major === undefined ? 0 : decimal(major, 'Version part'),
    minor: minor === undefined ? 0 : decimal(minor, 'Version part'),
    patch: patch === undefined ? 0 : decimal(patch, 'Version part'),
    build: decimal(buildNumber, 'Build number'),
  });
}

export async function readAppVersion(platform: Platform): Promise<AppVersion> {
  const info = await platform.appInfo.packageInfo();
  return parseAppVersion(info.version, info.buildNumber);
}

export async function readDeviceSdkLevel(platform: Platform): Promise<number> {
  return (await platform.appInfo.deviceInfo()).sdkInt;
}

function readRemoteVersionEntry(entry: unknown, key: string): AppVersion {
  const a = isJsonMap(entry) ? entry.a : undefined;
  const b = isJsonMap(entry) ? entry.b : undefined;
  if (!Number.isInteger(a) || !Number.isInteger(b)) {
    throw new VersionReadError(`Version file: "${key}" must hold the integers "a" and "b"`);
  }
  return appVersion({ major: a as number, minor: b as number });
}

/** Reads the version file's text; entries that are absent stay zero. */
export function parseRemoteVersionInfo(body: string): RemoteVersionInfo {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    throw new VersionReadError('Version file is not JSON');
  }
  if (!isJsonMap(decoded)) throw new VersionReadError('Version file is not a JSON object');
  if (!Object.hasOwn(decoded, 'versions')) return { min: zeroAppVersion, rec: zeroAppVersion };
  const versions = decoded.versions;
  if (!isJsonMap(versions)) throw new VersionReadError('Version file: "versions" is not an object');
  const entries: JsonObject = versions;
  return {
    min: Object.hasOwn(entries, 'min') ? readRemoteVersionEntry(entries.min, 'min') : zeroAppVersion,
    rec: Object.hasOwn(entries, 'rec') ? readRemoteVersionEntry(entries.rec, 'rec') : zeroAppVersion,
  };
}

/** One GET; the body counts whatever the status code. */
export async function fetchRemoteVersionInfo(platform: Platform): Promise<RemoteVersionInfo> {
  const response = await platform.http.get(versionFileAddress);
  return parseRemoteVersionInfo(response.body);
}

/** The minimum is tested first, so an app between a recommended and a higher minimum must upgrade. */
export function versionCheckResult(app: AppVersion, remote: RemoteVersionInfo): EVersionCheckResult {
  if (isLowerVersion(app, remote.min)) return EVersionCheckResult.MANDATORY_UPGRADE;
  if (isLowerVersion(app, remote.rec)) return EVersionCheckResult.RECOMMEND_UPGRADE;
  return EVersionCheckResult.OK;
}

/** Each step awaited before the next; any failure reaches the caller. */
export async function runVersionCheck(platform: Platform): Promise<VersionCheckOutcome> {
  const sdkLevel = await readDeviceSdkLevel(platform);
  const app = await readAppVersion(platform);
  const remote = await fetchRemoteVersionInfo(platform);
  return { result: versionCheckResult(app, remote), appVersion: app, remote, sdkLevel };
}

export async function dispatchVersionOutcome(outcome: VersionCheckOutcome, store: AppStore): Promise<void> {
  if (outcome.result === EVersionCheckResult.MANDATORY_UPGRADE) {
    await store.dispatch(new ActionVersionRequireUpdate(outcome.appVersion, outcome.remote.min));
  } else {
    await store.dispatch(new VersionCheckSuccess(outcome.appVersion, outcome.remote.rec, outcome.sdkLevel));
  }
}

/** Started by the version-check page; a result lets link handling continue the road, a failure waits for a retry. */
export class ThunkVersionCheck extends Action {
  async call(store: AppStore): Promise<void> {
    await store.dispatch(new ActionVersionCheckStart());
    let outcome: VersionCheckOutcome;
    try {
      outcome = await runVersionCheck(store.platform);
    } catch (error) {
      logMessage(`Version check failed: ${errorText(error)}`, LogLevel.ERROR);
      await recordError(error, 'Version check');
      await store.dispatch(new ActionVersionCheckFail(errorText(error)));
      return;
    }
    await dispatchVersionOutcome(outcome, store);
    if (outcome.result === EVersionCheckResult.MANDATORY_UPGRADE) return;
    listenForOpenedLinks(store);
    await checkInitialLink(store);
  }

  override toString(): string {
    return 'ThunkVersionCheck';
  }
}
