// iOS; phoneTraits.android.ts is Android's.
import type { PhoneTraits } from './types';

export const phoneTraits: PhoneTraits = {
  hasInAppBrowserView: true,
  brightnessAfterHold: 'before',
};
