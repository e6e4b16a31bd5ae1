import type { TwinCheck } from '../../twinCheck';

/** Ends a hold and puts the screen back as it was. */
export type ScreenRelease = () => Promise<void>;

export interface ScreenAwake {
  /** Full brightness and no sleep until the release is called; never throws. */
  hold(): Promise<ScreenRelease>;
}

/** What screenAwake.ts and its web twin export. */
export type ScreenAwakeTwin = { createScreenAwake: () => ScreenAwake };

/** Both twins of each pair, checked against its contract. */
export type TwinsChecked = [
  TwinCheck<ScreenAwakeTwin, typeof import('./screenAwake'), typeof import('./screenAwake.web')>,
];
