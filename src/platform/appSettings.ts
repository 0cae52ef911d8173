/** The system's settings page for this app. */
export interface AppSettings {
  openAppSettings(): Promise<void>;
  openLocationSettings(): Promise<void>;
}
