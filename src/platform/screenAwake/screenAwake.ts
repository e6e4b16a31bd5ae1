// Phones: window brightness and keep-awake; screenAwake.web.ts asks the browser for a wake lock.
import * as Brightness from 'expo-brightness';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { logFailure } from '../../log';
import { phoneTraits } from '../phoneTraits/phoneTraits';
import type { PhoneTraits } from '../phoneTraits/types';
import type { ScreenAwake } from './types';

/**
 * Keep-awake is turned on and off by tag, so both calls must use this same one.
 */
const TAG = 'own-qr-code';

/**
 * Raises the brightness to full and answers how to undo that. When a step fails it rejects, and
 * the caller gets no undo.
 */
async function brighten(after: PhoneTraits['brightnessAfterHold']): Promise<() => Promise<void>> {
  // Read before the change; afterwards it would give 1 and the earlier value, say 0.3, would be
  // lost.
  const before = await Brightness.getBrightnessAsync();
  await Brightness.setBrightnessAsync(1);
  return after === 'system'
    ? () => Brightness.restoreSystemBrightnessAsync()
    : () => Brightness.setBrightnessAsync(before);
}

export function createScreenAwake({
  brightnessAfterHold,
}: Pick<PhoneTraits, 'brightnessAfterHold'> = phoneTraits): ScreenAwake {
  return {
    async hold() {
      let restoreBrightness: (() => Promise<void>) | null = null;
      // Tracked apart from the brightness, so that either half can fail while the other still
      // works.
      let awake = false;
      try {
        await activateKeepAwakeAsync(TAG);
        awake = true;
      } catch (error) {
        logFailure('Keep-awake could not be turned on', error);
      }
      try {
        restoreBrightness = await brighten(brightnessAfterHold);
      } catch (error) {
        logFailure('Brightness could not be raised', error);
      }
      return async () => {
        try {
          // Undoes only what succeeded: restoreBrightness stays null and awake stays false after a
          // failure in hold().
          if (restoreBrightness) await restoreBrightness();
          if (awake) await deactivateKeepAwake(TAG);
        } catch (error) {
          logFailure('Screen could not be put back', error);
        }
      };
    },
  };
}
