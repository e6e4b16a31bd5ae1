import Constants from 'expo-constants';

import type { CreateAppVersion } from './types';

// The web build has no installed package to ask; the app config's version is its version name.
export const createAppVersion: CreateAppVersion = () => {
  return { versionName: async () => Constants.expoConfig?.version ?? '' };
};
