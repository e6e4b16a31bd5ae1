import type { TwinCheck } from '../../twinCheck';

/** A message as the push client delivers it (only what the app reads). */
export type PushMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
};

export type AuthorizationStatus =
  'authorized' | 'denied' | 'notDetermined' | 'provisional' | 'ephemeral';

export type PushListener = (message: PushMessage) => void;

/** Runs apart from the interface, for messages that arrive while the app is not in front. */
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** The push-messaging client of the app's default configuration. */
export interface PushClient {
  /** Initialises the push core; repeating it is harmless. */
  initializeCore(): Promise<void>;
  /** Replaces the handler for background messages; the last one registered is used. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** Alerts, badges and sounds; never provisional, announcements, car displays or critical alerts. */
  requestPermission(): Promise<AuthorizationStatus>;
  /**
   * True when the system started the app in the background for a message (iOS): nothing is to
   * be shown until the athlete opens the app.
   */
  isHeadless(): Promise<boolean>;
  /** The message whose notification launched the app from a terminated state, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  onForegroundMessage(listener: PushListener): () => void;
  onNotificationOpenedApp(listener: PushListener): () => void;
  /** The current registration token, an opaque text: the newest one heard, once one was. */
  getToken(): Promise<string>;
  /** Each new token, once the service has rotated it (or the app was restored on a phone). */
  onTokenRefresh(listener: (token: string) => void): () => void;
}

/** Asks the operating system itself for leave to show notifications, where it has to be asked. */
export type SystemNotificationPermission = () => Promise<'granted' | 'refused'>;

/** What push.ts and its web twin export; the web's channel is the federation server itself. */
export type PushTwin = { createPushClient: (federationUrl: string) => PushClient };

/** What systemNotificationPermission.ts (iOS) and its Android twin export. */
export type SystemNotificationPermissionTwin = {
  requestSystemNotificationPermission: SystemNotificationPermission;
};

/** Both twins of each pair, checked against its contract. */
export type TwinsChecked = [
  TwinCheck<PushTwin, typeof import('./push'), typeof import('./push.web')>,
  TwinCheck<
    SystemNotificationPermissionTwin,
    typeof import('./systemNotificationPermission'),
    typeof import('./systemNotificationPermission.android')
  >,
];
