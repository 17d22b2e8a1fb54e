/** What the platform says about the installed application. */
export interface AppInfo {
  /** The build number (Android version code, iOS bundle version); null where there is none. */
  buildNumber(): string | null;
  /** The version shown to users, such as "1.4.0"; null where there is none. */
  version(): string | null;
}
