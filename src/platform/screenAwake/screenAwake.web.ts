/*
 * Keeps a browser's display on through a screen wake lock, requested by hold() and given back by
 * the release it answers. Where the browser has no wake lock or refuses the request, the release
 * does nothing, so callers need no special case.
 */
import { logFailure } from '../../log';
import type { ScreenAwake } from './types';

type WakeLockSentinel = { release(): Promise<void> };
type WakeLockNavigator = { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinel> } };

// Browsers cannot set the brightness; a screen wake lock keeps the display on where there is one.
export function createScreenAwake(): ScreenAwake {
  return {
    async hold() {
      const { wakeLock } = navigator as WakeLockNavigator;
      if (!wakeLock) return async () => {};
      let sentinel: WakeLockSentinel;
      try {
        sentinel = await wakeLock.request('screen');
      } catch (error) {
        logFailure('Screen wake lock refused', error);
        return async () => {};
      }
      return async () => {
        try {
          await sentinel.release();
        } catch (error) {
          logFailure('Screen wake lock could not be released', error);
        }
      };
    },
  };
}
