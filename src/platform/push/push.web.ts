import { logFailure } from '../../log';
import { loadOnce } from '../../logic/loadOnce';
import { pushMessageOf } from './pushMessageOf';
import type { AuthorizationStatus, PushClient } from './types';

// Firebase Cloud Messaging cannot be reached from the web build, so the demo server carries the
// messages itself: it issues a token and streams what is posted to it as server-sent events.
const channelPaths = {
  token: '/dev/push/token',
  stream: '/dev/push/stream',
} as const;

/** A stalled channel ends as a failure, so the next caller asks again. */
export const TOKEN_TIMEOUT_MS = 20_000;

async function issueToken(federationUrl: string): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TOKEN_TIMEOUT_MS);
  try {
    const response = await fetch(federationUrl + channelPaths.token, {
      method: 'POST',
      cache: 'no-store',
      signal: controller.signal,
    });
    if (!response.ok) throw new Error(`the push channel answered ${response.status}`);
    const reply: unknown = await response.json();
    const token = (reply as { token?: unknown } | null)?.token;
    if (typeof token !== 'string' || token === '') {
      throw new Error('the push channel sent no token');
    }
    return token;
  } catch (error) {
    if (controller.signal.aborted) throw new Error('the push channel did not answer in time');
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

function statusOf(permission: NotificationPermission): AuthorizationStatus {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'notDetermined';
}

function parseEvent(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function createPushClient(federationUrl: string): PushClient {
  // One token per client, shared by its stream and whoever asks for it; a failure asks again.
  const token = loadOnce(() => issueToken(federationUrl));
  const channelToken = (): Promise<string> => token.load();

  return {
    initializeCore: async () => {},
    // The browser runs no code for a page that is not open.
    setBackgroundMessageHandler: () => {},
    async requestPermission() {
      if (typeof Notification === 'undefined') return 'denied';
      return statusOf(await Notification.requestPermission());
    },
    isHeadless: async () => false,
    getInitialMessage: async () => null,
    onForegroundMessage(listener) {
      let source: EventSource | undefined;
      let stopped = false;
      channelToken().then(
        (token) => {
          if (stopped) return;
          const address = `${federationUrl}${channelPaths.stream}?token=${encodeURIComponent(token)}`;
          const stream = new EventSource(address);
          source = stream;
          stream.onmessage = (event: MessageEvent<string>) => {
            const wire = parseEvent(event.data);
            if (wire === undefined)
              logFailure('Push channel sent no JSON', event.data.slice(0, 80));
            else listener(pushMessageOf(wire));
          };
          // EventSource reconnects by itself after a dropped connection; only a refusal ends it.
          // The address carries the token, so only its path is written.
          stream.onerror = () => {
            if (stream.readyState === EventSource.CLOSED) {
              logFailure('Push channel closed', channelPaths.stream);
            }
          };
        },
        (error: unknown) => logFailure('Push channel unavailable', error),
      );
      return () => {
        stopped = true;
        source?.close();
      };
    },
    // The channel has no system notifications to tap.
    onNotificationOpenedApp: () => () => {},
    getToken: channelToken,
    // The demo channel's token lasts as long as the page.
    onTokenRefresh: () => () => {},
  };
}
