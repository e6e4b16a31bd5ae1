import Constants from 'expo-constants';

import type { AppVersion } from './types';

// The web build has no installed package to ask; the app config's version is its version name.
export function createAppVersion(): AppVersion {
  return { versionName: async () => Constants.expoConfig?.version ?? '' };
}
