// Phones: the installed package's version; appVersion.web.ts reads the app config.
import * as Application from 'expo-application';

import type { CreateAppVersion } from './types';

export const createAppVersion: CreateAppVersion = () => {
  return { versionName: async () => Application.nativeApplicationVersion ?? '' };
};
