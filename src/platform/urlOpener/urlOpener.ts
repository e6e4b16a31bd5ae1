// Phones: the system browser and apps; urlOpener.web.ts opens browser tabs.
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { isWebAddress } from '../../logic/webAddress';
import { phoneTraits } from '../phoneTraits/phoneTraits';
import type { PhoneTraits } from '../phoneTraits/types';
import type { UrlOpener } from './types';

/**
 * The trait defaults to the running phone's; callers may pass their own.
 */
export function createUrlOpener({
  hasInAppBrowserView,
}: Pick<PhoneTraits, 'hasInAppBrowserView'> = phoneTraits): UrlOpener {
  return {
    async open(address, mode) {
      // All three conditions must hold: a mailto: address goes to the system even with preferInApp
      // on iOS.
      if (mode === 'preferInApp' && hasInAppBrowserView && isWebAddress(address)) {
        await WebBrowser.openBrowserAsync(address);
        return true;
      }
      // A failed hand-off rejects; this opener never resolves to false.
      await Linking.openURL(address);
      return true;
    },
  };
}
