import type { PushClient } from './types';

// Idle client: no push service is wired in yet, so permission is never granted and no message
// ever arrives.
export function createPushClient(): PushClient {
  return {
    initializeCore: async () => {},
    requestPermission: async () => 'notDetermined',
    getInitialMessage: async () => null,
    onForegroundMessage: () => () => {},
    onNotificationOpenedApp: () => () => {},
    getToken: async () => '',
  };
}
