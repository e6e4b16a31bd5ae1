// Phones: window brightness and keep-awake; screenAwake.web.ts asks the browser for a wake lock.
import * as Brightness from 'expo-brightness';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { Platform } from 'react-native';

import { logFailure } from '../../log';
import type { ScreenAwake } from './types';

const TAG = 'own-qr-code';

async function brighten(): Promise<() => Promise<void>> {
  const before = await Brightness.getBrightnessAsync();
  await Brightness.setBrightnessAsync(1);
  // Android: the window goes back to following the system setting; iOS: the level read before.
  return Platform.OS === 'android'
    ? () => Brightness.restoreSystemBrightnessAsync()
    : () => Brightness.setBrightnessAsync(before);
}

export function createScreenAwake(): ScreenAwake {
  return {
    async hold() {
      let restoreBrightness: (() => Promise<void>) | null = null;
      let awake = false;
      try {
        await activateKeepAwakeAsync(TAG);
        awake = true;
      } catch (error) {
        logFailure('Keep-awake could not be turned on', error);
      }
      try {
        restoreBrightness = await brighten();
      } catch (error) {
        logFailure('Brightness could not be raised', error);
      }
      return async () => {
        try {
          if (restoreBrightness) await restoreBrightness();
          if (awake) await deactivateKeepAwake(TAG);
        } catch (error) {
          logFailure('Screen could not be put back', error);
        }
      };
    },
  };
}
