import { PermissionsAndroid, Platform } from 'react-native';

import type { SystemNotificationPermission } from './types';

// Android 13 (API 33) made notifications a runtime permission; older versions grant it at install.
const FIRST_ASKING_VERSION = 33;

export const requestSystemNotificationPermission: SystemNotificationPermission = async () => {
  if (Number(Platform.Version) < FIRST_ASKING_VERSION) return 'granted';
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'refused';
};
