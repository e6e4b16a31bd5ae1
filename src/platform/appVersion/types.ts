export interface AppVersion {
  /** The user-facing version name (never the build number). */
  versionName(): Promise<string>;
}

/** Both twins (appVersion.ts, appVersion.web.ts) are declared with it. */
export type CreateAppVersion = () => AppVersion;
