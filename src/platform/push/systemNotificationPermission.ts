// iOS; systemNotificationPermission.android.ts asks for Android 13's POST_NOTIFICATIONS first.
import type { SystemNotificationPermission } from './types';

// On iOS the push client's own permission request is the system's dialog.
export const requestSystemNotificationPermission: SystemNotificationPermission = async () =>
  'granted';
