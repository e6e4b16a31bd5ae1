export interface AppVersion {
  /** The user-facing version name (never the build number). */
  versionName(): Promise<string>;
}
