import { logFailure } from '../../log';
import type { PushMessage } from '../../platform/push/types';
import type { PreferencesStore } from '../../platform/store/types';
import { Store } from '../../state/Store';
import {
  INBOX_KEY,
  INBOX_LIMIT,
  TEXT_LIMIT,
  cutText,
  inboxText,
  readInbox,
  textEntries,
  type InboxEntry,
} from './inboxSchema';

/** Every message the app received, newest first, kept across restarts; lives for the run. */
export class InboxState extends Store {
  entries: readonly InboxEntry[] = [];
  private isLoaded = false;
  private lastId = 0;
  // Writes go out one after another, so the last one written is the newest list.
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: PreferencesStore,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  get unreadCount(): number {
    return this.entries.reduce((count, entry) => count + (entry.isRead ? 0 : 1), 0);
  }

  /** Reads the kept list; messages that arrived before it was read stay in front of it. */
  async load(): Promise<void> {
    const stored = readInbox(await this.store.getString(INBOX_KEY));
    const arrived = this.entries;
    const arrivedIds = new Set(arrived.map((entry) => entry.id));
    this.isLoaded = true;
    this.update(
      [...arrived, ...stored.filter((entry) => !arrivedIds.has(entry.id))],
      arrived.length > 0,
    );
  }

  /** Keeps a message as it came, with what it has; answers the kept entry. */
  add(message: PushMessage): InboxEntry {
    const receivedAt = this.now();
    this.lastId += 1;
    const entry: InboxEntry = {
      id: `${receivedAt.toString(36)}-${this.lastId}-${Math.random().toString(36).slice(2, 8)}`,
      title: cutText(message.notification?.title, TEXT_LIMIT),
      body: cutText(message.notification?.body, TEXT_LIMIT),
      receivedAt,
      data: textEntries(message.data),
      isRead: false,
    };
    this.update([entry, ...this.entries], true);
    return entry;
  }

  markAllRead(): void {
    if (this.unreadCount === 0) return;
    this.update(
      this.entries.map((entry) => (entry.isRead ? entry : { ...entry, isRead: true })),
      true,
    );
  }

  clear(): void {
    this.update([], true);
  }

  private update(entries: readonly InboxEntry[], isWriteNeeded: boolean): void {
    this.entries = entries.slice(0, INBOX_LIMIT);
    this.changed();
    // Before the kept list is read, writing would lose it; load writes the merge instead.
    if (isWriteNeeded && this.isLoaded) this.write(inboxText(this.entries));
  }

  private write(text: string): void {
    this.writes = this.writes
      .then(() => this.store.setMany([[INBOX_KEY, text]]))
      .catch((error) => logFailure('Inbox not saved', error));
  }

  /** Resolves once every write asked for so far has ended. */
  settled(): Promise<void> {
    return this.writes;
  }
}
