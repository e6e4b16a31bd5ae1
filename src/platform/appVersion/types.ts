import type { TwinCheck } from '../../twinCheck';

export interface AppVersion {
  /** The user-facing version name (never the build number). */
  versionName(): Promise<string>;
}

/** What appVersion.ts and its web twin export. */
export type AppVersionTwin = { createAppVersion: () => AppVersion };

// Both twins checked against their contracts.
export type AppVersionTwinChecked = TwinCheck<
  AppVersionTwin,
  typeof import('./appVersion'),
  typeof import('./appVersion.web')
>;
