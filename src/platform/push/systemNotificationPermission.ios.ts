import type { SystemNotificationPermission } from './types';

// On iOS the push client's own permission request is the system's dialog.
export const requestSystemNotificationPermission: SystemNotificationPermission = async () =>
  'granted';
