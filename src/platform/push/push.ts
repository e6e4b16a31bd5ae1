// Phones: Firebase Cloud Messaging; push.web.ts is the web build's demo channel.
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus as FirebaseStatus,
  getInitialNotification,
  getIsHeadless,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import { logFailure } from '../../log';
import { requestSystemNotificationPermission } from './systemNotificationPermission';
import { pushMessageOf } from './pushMessageOf';
import type { AuthorizationStatus, PushClient, PushListener } from './types';

const statusNames: Record<number, AuthorizationStatus> = {
  [FirebaseStatus.NOT_DETERMINED]: 'notDetermined',
  [FirebaseStatus.DENIED]: 'denied',
  [FirebaseStatus.AUTHORIZED]: 'authorized',
  [FirebaseStatus.PROVISIONAL]: 'provisional',
  [FirebaseStatus.EPHEMERAL]: 'ephemeral',
};

/** A stream subscription that cannot take the page down: a failing set-up is logged and idle. */
function subscribe(
  what: string,
  start: (listener: (wire: unknown) => void) => () => void,
  listener: PushListener,
): () => void {
  try {
    return start((wire) => listener(pushMessageOf(wire)));
  } catch (error) {
    logFailure(what, error);
    return () => {};
  }
}

/**
 * Firebase Cloud Messaging through the default app that the native Firebase files configure; the
 * federation server's address is for the web's channel.
 */
export function createPushClient(_federationUrl: string): PushClient {
  // The newest token Firebase announced; a token asked for before it is read from Firebase.
  let newestToken: string | undefined;
  const tokenListeners = new Set<(token: string) => void>();
  let isListening = false;
  const listenForTokens = () => {
    if (isListening) return;
    try {
      onTokenRefresh(getMessaging(), (token) => {
        newestToken = token;
        for (const listener of tokenListeners) listener(token);
      });
      isListening = true;
    } catch (error) {
      logFailure('Token refreshes unavailable', error);
    }
  };

  return {
    async initializeCore() {
      // The native side initialises the default app from the build's Firebase files; asking for
      // it fails clearly when they were missing.
      getApp();
      // From the start, so a rotation while no page asks is not missed.
      listenForTokens();
    },
    setBackgroundMessageHandler(handler) {
      setBackgroundMessageHandler(getMessaging(), (wire) => handler(pushMessageOf(wire)));
    },
    async requestPermission() {
      if ((await requestSystemNotificationPermission()) === 'refused') return 'denied';
      const status = await requestPermission(getMessaging(), {
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      });
      return statusNames[status] ?? 'notDetermined';
    },
    isHeadless: () => getIsHeadless(getMessaging()),
    async getInitialMessage() {
      const wire = await getInitialNotification(getMessaging());
      return wire ? pushMessageOf(wire) : null;
    },
    onForegroundMessage: (listener) =>
      subscribe(
        'Foreground messages unavailable',
        (forward) => onMessage(getMessaging(), forward),
        listener,
      ),
    onNotificationOpenedApp: (listener) =>
      subscribe(
        'Opened-app messages unavailable',
        (forward) => onNotificationOpenedApp(getMessaging(), forward),
        listener,
      ),
    getToken: async () => newestToken ?? getToken(getMessaging()),
    onTokenRefresh(listener) {
      listenForTokens();
      tokenListeners.add(listener);
      return () => tokenListeners.delete(listener);
    },
  };
}
