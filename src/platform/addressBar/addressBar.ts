import { BackHandler, Linking } from 'react-native';

import type { AddressBar } from './types';

// Phones have no address bar: app links come through Linking, and the shell keeps its own
// list of earlier pages for the back button (addressBar.web.ts uses the browser's history).
export function createAddressBar(): AddressBar {
  return {
    initialAddress: () => Linking.getInitialURL(),
    knownStartAddress: () => null,
    begin() {},
    push() {},
    replace() {},
    // Phones show no page title.
    showTitle() {},
    goBack: () => false,
    onAddress(listener) {
      const subscription = Linking.addEventListener('url', ({ url }) => listener(url, 'link'));
      return () => subscription.remove();
    },
    onBackButton(listener) {
      const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
      return () => subscription.remove();
    },
  };
}
