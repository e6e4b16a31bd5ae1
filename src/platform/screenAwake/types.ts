import type { PhoneTraits } from '../phoneTraits/types';

/** Ends a hold and puts the screen back as it was. */
export type ScreenRelease = () => Promise<void>;

export interface ScreenAwake {
  /** Full brightness and no sleep until the release is called; never throws. */
  hold(): Promise<ScreenRelease>;
}

/** Both twins (screenAwake.ts, screenAwake.web.ts) are declared with it. */
export type CreateScreenAwake = (phone: Pick<PhoneTraits, 'brightnessAfterHold'>) => ScreenAwake;
