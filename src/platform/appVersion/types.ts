export interface AppVersion {
  /** The user-facing version name (never the build number). */
  versionName(): Promise<string>;
}

/** What appVersion.ts and its web twin export. */
export type AppVersionTwin = { createAppVersion: () => AppVersion };
