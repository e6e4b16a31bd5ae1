import { log, logFailure } from '../log';
import type { PushClient, PushMessage } from '../platform/push/types';

/**
 * Runs in the push client's background context for a message that arrives while the app is not
 * in front or not running; it shares nothing with the interface, so it only writes a line.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  log(`Handling a background message: ${message.messageId ?? null}`);
}

/** Called as the bundle loads: the client must know the handler before any message is woken. */
export function registerBackgroundMessageHandler(client: PushClient): void {
  try {
    client.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  } catch (error) {
    logFailure('Background message handler not registered', error);
  }
}
