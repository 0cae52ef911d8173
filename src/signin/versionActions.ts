// Actions of the version check.
import type { AppVersion } from './versionState';

// Written out here rather than imported, so this file needs nothing at run time from the state file.
const versionText = (v: AppVersion) => `${v.major}.${v.minor}.${v.patch}+${v.build}`;

export class ActionVersionCheckStart {
  toString(): string {
    return 'ActionVersionCheckStart';
  }
}

/** The installed app is below the minimum version: the update dialog blocks the road. */
export class ActionVersionRequireUpdate {
  constructor(
    readonly appVersion: AppVersion,
    readonly minimumVersion: AppVersion,
  ) {}
  toString(): string {
    return 'ActionVersionRequireUpdate';
  }
}

/** The installed app may go on: its version is not below the minimum. */
export class VersionCheckSuccess {
  constructor(
    readonly appVersion: AppVersion,
    readonly recommendedVersion: AppVersion,
    readonly sdkLevel: number,
  ) {}

  toString(): string {
    return `[Action] VersionCheckSuccess l=${versionText(this.appVersion)} r=${versionText(this.recommendedVersion)} s=${this.sdkLevel}`;
  }
}

/** The check could not reach a result (version file or package information unreadable). */
export class ActionVersionCheckFail {
  constructor(readonly message: string) {}
  toString(): string {
    return `ActionVersionCheckFail ${this.message}`;
  }
}
