import { log, logFailure } from '../log';
import type { BackgroundMessageHandler, PushClient } from '../platform/push/types';
import { createPreferencesStore } from '../platform/store/store';
import type { PreferencesStore } from '../platform/store/types';
import { keepInInbox } from '../state/inbox/keepInInbox';

/**
 * A message that arrives while the app is not in front or not running goes into the inbox
 * before the handler's promise ends, since the system may stop the app right after it.
 */
export function backgroundMessageHandler(
  store: PreferencesStore,
  now: () => number = Date.now,
): BackgroundMessageHandler {
  return async (message) => {
    log(`Handling a background message: ${message.messageId ?? null}`);
    try {
      await keepInInbox(store, message, now());
    } catch (error) {
      logFailure('Background message not kept', error);
    }
  };
}

/** Runs in the push client's background context, over the app's own preferences store. */
export const _firebaseMessagingBackgroundHandler =
  backgroundMessageHandler(createPreferencesStore());

/** Called as the bundle loads: the client must know the handler before any message is woken. */
export function registerBackgroundMessageHandler(client: PushClient): void {
  try {
    client.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  } catch (error) {
    logFailure('Background message handler not registered', error);
  }
}
