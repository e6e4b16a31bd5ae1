import type { TwinCheck } from '../../twinCheck';

export interface AppVersion {
  /** The user-facing version name (never the build number). */
  versionName(): Promise<string>;
}

/** What appVersion.ts and its web twin export. */
export type AppVersionTwin = { createAppVersion: () => AppVersion };

/** Both twins of each pair, checked against its contract. */
export type TwinsChecked = [
  TwinCheck<AppVersionTwin, typeof import('./appVersion'), typeof import('./appVersion.web')>,
];
