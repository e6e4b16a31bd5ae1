import type { PushMessage } from '../../platform/push/types';
import type { PreferencesStore } from '../../platform/store/types';
import { applyChanges, type InboxChange } from './inboxChanges';
import { withInboxLock } from './inboxLock';
import { INBOX_KEY, inboxEntryOf, inboxText, readInbox, type InboxEntry } from './inboxSchema';

/**
 * Applies the changes to the list the store holds now and writes it in one write, inside the
 * inbox lock; answers the list as kept. Rejects, keeping nothing, when the store refuses.
 */
export function writeInboxChanges(
  store: PreferencesStore,
  changes: readonly InboxChange[],
): Promise<InboxEntry[]> {
  return withInboxLock(async () => {
    const merged = applyChanges(readInbox(await store.getString(INBOX_KEY)), changes);
    await store.setMany([[INBOX_KEY, inboxText(merged)]]);
    return merged;
  });
}

/** Keeps a message that arrived while the interface was not in front; once, by its id. */
export async function keepInInbox(
  store: PreferencesStore,
  message: PushMessage,
  receivedAt: number,
): Promise<void> {
  await writeInboxChanges(store, [
    { kind: 'add', entry: inboxEntryOf(message, receivedAt, 'background') },
  ]);
}
