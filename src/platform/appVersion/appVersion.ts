// Phones: the installed package's version; appVersion.web.ts reads the app config.
import * as Application from 'expo-application';

import type { AppVersion } from './types';

export function createAppVersion(): AppVersion {
  return { versionName: async () => Application.nativeApplicationVersion ?? '' };
}
