/** Ends a hold and puts the screen back as it was. */
export type ScreenRelease = () => Promise<void>;

export interface ScreenAwake {
  /** Full brightness and no sleep until the release is called; never throws. */
  hold(): Promise<ScreenRelease>;
}

/** What screenAwake.ts and its web twin export. */
export type ScreenAwakeTwin = { createScreenAwake: () => ScreenAwake };
