import * as Network from 'expo-network';

import type { Connectivity } from './types';

// No host-name lookup in React Native: the platform's reachability answers instead.
export function createConnectivity(): Connectivity {
  return {
    async probe() {
      const state = await Network.getNetworkStateAsync();
      if (state.isConnected === false || state.isInternetReachable === false)
        return 'not connected';
      if (state.isInternetReachable === true || state.isConnected === true) return 'connected';
      return '';
    },
  };
}
