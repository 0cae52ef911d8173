// Actions of the version check.
import type { AppVersion } from './versionState';
import { Action } from '../platform/store';

// Written out here rather than imported, so this file needs nothing at run time from the state file.
const versionText = (v: AppVersion) => `${v.major}.${v.minor}.${v.patch}+${v.build}`;

export class ActionVersionCheckStart extends Action {
  override toString(): string {
    return 'ActionVersionCheckStart';
  }
}

/** The installed app is below the minimum version: the update dialog blocks the road. */
export class ActionVersionRequireUpdate extends Action {
  constructor(
    readonly appVersion: AppVersion,
    readonly minimumVersion: AppVersion,
  ) {
    super();
  }
  override toString(): string {
    return 'ActionVersionRequireUpdate';
  }
}

/** The installed app may go on: its version is not below the minimum. */
export class VersionCheckSuccess extends Action {
  constructor(
    readonly appVersion: AppVersion,
    readonly recommendedVersion: AppVersion,
    readonly sdkLevel: number,
  ) {
    super();
  }

  override toString(): string {
    return `[Action] VersionCheckSuccess l=${versionText(this.appVersion)} r=${versionText(this.recommendedVersion)} s=${this.sdkLevel}`;
  }
}

/** The check could not reach a result (version file or package information unreadable). */
export class ActionVersionCheckFail extends Action {
  constructor(readonly message: string) {
    super();
  }
  override toString(): string {
    return `ActionVersionCheckFail ${this.message}`;
  }
}
