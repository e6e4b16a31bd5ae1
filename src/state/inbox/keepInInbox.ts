import type { PushMessage } from '../../platform/push/types';
import type { InboxEntry } from '../../platform/store/formats/inbox';
import type { StoreEntry } from '../../platform/store/schema';
import type { PreferencesStore } from '../../platform/store/types';
import { inboxEntryOf } from './inboxEntry';
import { applyChanges, clearedAfter, type InboxChange } from './inboxChanges';
import { withInboxLock } from './inboxLock';

/** The kept list, and the moment of the last clear-all. */
export type KeptInbox = { entries: InboxEntry[]; clearedAt: number };

/** What the store holds now; read inside the inbox lock by the caller. */
export async function readKeptInbox(store: PreferencesStore): Promise<KeptInbox> {
  const [entries, clearedAt] = await Promise.all([store.get('inbox'), store.get('inbox_torolve')]);
  return { entries: entries ?? [], clearedAt: clearedAt ?? 0 };
}

/**
 * Applies the changes to what the store holds now and writes it in one write, inside the inbox
 * lock; answers what is kept. Rejects, keeping nothing, when the store refuses.
 */
export function writeInboxChanges(
  store: PreferencesStore,
  changes: readonly InboxChange[],
): Promise<KeptInbox> {
  return withInboxLock(async () => {
    const kept = await readKeptInbox(store);
    const entries = applyChanges(kept.entries, changes, kept.clearedAt);
    const clearedAt = clearedAfter(kept.clearedAt, changes);
    const writes: StoreEntry[] = [['inbox', entries]];
    if (clearedAt !== kept.clearedAt) writes.push(['inbox_torolve', clearedAt]);
    await store.setMany(writes);
    return { entries, clearedAt };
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
