export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number;
  readonly minimumFetchIntervalMs: number;
}

/** Remote parameters with local defaults. */
export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: { readonly [key: string]: string | number | boolean }): Promise<void>;
  /** Fetches and activates; true when newly fetched values were activated. */
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
}
