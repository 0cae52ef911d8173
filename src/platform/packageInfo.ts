export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  /** "major.minor.patch" */
  readonly version: string;
  readonly buildNumber: string;
}

export interface DeviceInfo {
  /** The operating system's API level; 0 where there is none. */
  readonly sdkInt: number;
  readonly model: string;
}

/** App package and device information. */
export interface AppInfo {
  packageInfo(): Promise<PackageInfo>;
  deviceInfo(): Promise<DeviceInfo>;
}
