/*
 * The fixed values Android's services take where phone systems differ.
 */
import type { PhoneTraits } from './types';

export const phoneTraits: PhoneTraits = {
  hasInAppBrowserView: false,
  brightnessAfterHold: 'system',
};
