import { logFailure } from '../../log';
import type { PushMessage } from '../../platform/push/types';
import type { PreferencesStore } from '../../platform/store/types';
import { FRAME_MS, frameThrottle } from '../frameThrottle';
import { Store } from '../Store';
import { applyChanges, type InboxChange } from './inboxChanges';
import { withInboxLock } from './inboxLock';
import type { InboxEntry } from '../../platform/store/formats/inbox';
import { inboxEntryOf } from './inboxEntry';
import { readKeptInbox, writeInboxChanges } from './keepInInbox';

/**
 * Every message the app received, newest first, kept across restarts; lives for the run. What
 * this visit changes is written as changes to whatever the store holds by then, at most once a
 * frame, so a burst of messages costs one write, and what another tab or the background handler
 * stored in between is kept.
 */
export class InboxState extends Store {
  entries: readonly InboxEntry[] = [];
  /** Messages of this visit that the store could not take: shown now, gone after a restart. */
  notKeptIds: ReadonlySet<string> = new Set();
  /** Unread when the inbox was last opened: they keep their mark while it is being read. */
  unreadAtOpen: ReadonlySet<string> = new Set();
  private stored: readonly InboxEntry[] = [];
  private storedClearedAt = 0;
  // Not yet written; and what the store refused, kept in view for this visit only.
  private pending: InboxChange[] = [];
  private refusedEntries: InboxEntry[] = [];
  private refusedChanges: InboxChange[] = [];
  private lastId = 0;
  // Reads and writes of the store go one after another, so a read never undoes a write.
  private work: Promise<void> = Promise.resolve();
  private writeTimer: ReturnType<typeof setTimeout> | undefined;
  private isWatching = false;
  private hasRead = false;
  private isOpen = false;
  private readonly redraw = frameThrottle(() => this.changed());

  constructor(
    private readonly store: PreferencesStore,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  get unreadCount(): number {
    return this.entries.reduce((count, entry) => count + (entry.isRead ? 0 : 1), 0);
  }

  /** Reads the kept list, and reads it again whenever someone else writes it, for the run. */
  load(): Promise<void> {
    if (!this.isWatching) {
      this.store.watch('inbox', () => void this.reload());
      this.store.watch('inbox_torolve', () => void this.reload());
      this.isWatching = true;
    }
    return this.reload();
  }

  /** Keeps a message as it came, with what it has; answers its entry (the kept one if seen). */
  add(message: PushMessage): InboxEntry {
    const seen =
      message.messageId !== undefined
        ? this.entries.find((entry) => entry.id === message.messageId)
        : undefined;
    if (seen) return seen;
    this.lastId += 1;
    const entry = inboxEntryOf(message, this.now(), `${this.lastId}`);
    this.pending.push({ kind: 'add', entry });
    // The common case, a message newer than all: no need to merge the whole list again.
    if (this.entries.length === 0 || this.entries[0].receivedAt <= entry.receivedAt) {
      this.entries = applyChanges([entry, ...this.entries], []);
      this.redraw.request();
    } else {
      this.show();
    }
    this.writeSoon();
    return entry;
  }

  /**
   * The inbox comes in front: every message in it is read from now on; opened at start, once the
   * kept list has been read.
   */
  open(): void {
    this.isOpen = true;
    if (this.hasRead) this.readOnOpening();
  }

  /** The inbox goes: what came while it was open is read too. */
  close(): void {
    this.isOpen = false;
    this.markAllRead();
  }

  markAllRead(): void {
    if (this.unreadCount === 0) return;
    const ids = new Set(this.entries.filter((entry) => !entry.isRead).map((entry) => entry.id));
    this.change({ kind: 'read', ids });
  }

  clear(): void {
    const ids = new Set(this.entries.map((entry) => entry.id));
    this.change({ kind: 'clear', ids, at: this.now() });
    // A confirmed clear-all is kept at once, not at the end of the frame, so a reload or a
    // killed app right after it never brings the messages back.
    this.writeNow();
  }

  /** Resolves once every write asked for so far has ended and the last change was announced. */
  async settled(): Promise<void> {
    this.writeNow();
    // A write is heard back from the store as a read queued behind it: wait for that one too.
    let work: Promise<void>;
    do {
      work = this.work;
      await work;
    } while (work !== this.work);
    this.redraw.flush();
  }

  private readOnOpening(): void {
    this.unreadAtOpen = new Set(
      this.entries.filter((entry) => !entry.isRead).map((entry) => entry.id),
    );
    this.markAllRead();
  }

  private change(change: InboxChange): void {
    this.pending.push(change);
    this.show();
    this.writeSoon();
  }

  private show(): void {
    const refusedAdds = this.refusedEntries.map((entry): InboxChange => ({ kind: 'add', entry }));
    this.entries = applyChanges(
      this.stored,
      [...refusedAdds, ...this.refusedChanges, ...this.pending],
      this.storedClearedAt,
    );
    const refusedIds = new Set(this.refusedEntries.map((entry) => entry.id));
    this.notKeptIds = new Set(
      this.entries.filter((entry) => refusedIds.has(entry.id)).map((entry) => entry.id),
    );
    this.redraw.request();
  }

  private reload(): Promise<void> {
    return this.queue(async () => {
      const kept = await withInboxLock(() => readKeptInbox(this.store));
      this.stored = kept.entries;
      this.storedClearedAt = kept.clearedAt;
      this.show();
      if (this.hasRead) return;
      this.hasRead = true;
      if (this.isOpen) this.readOnOpening();
    });
  }

  private writeNow(): void {
    if (this.writeTimer === undefined) return;
    clearTimeout(this.writeTimer);
    this.writeTimer = undefined;
    this.queue(() => this.write());
  }

  private writeSoon(): void {
    if (this.writeTimer !== undefined) return;
    this.writeTimer = setTimeout(() => {
      this.writeTimer = undefined;
      this.queue(() => this.write());
    }, FRAME_MS);
  }

  /** Applies the changes to what the store holds now, in one write. */
  private async write(): Promise<void> {
    const changes = this.pending;
    if (changes.length === 0) return;
    this.pending = [];
    try {
      const kept = await writeInboxChanges(this.store, changes);
      this.stored = kept.entries;
      this.storedClearedAt = kept.clearedAt;
      // A message kept in view only is read or cleared with the rest.
      const marks = changes.filter((change) => change.kind !== 'add');
      if (marks.length > 0) this.refusedEntries = applyChanges(this.refusedEntries, marks);
    } catch (error) {
      logFailure('Inbox not saved', error);
      for (const change of changes) {
        if (change.kind === 'add') this.refusedEntries.push(change.entry);
        else this.refusedChanges.push(change);
      }
    }
    this.show();
  }

  private queue(step: () => Promise<void>): Promise<void> {
    this.work = this.work.then(step).catch((error) => logFailure('Inbox not read', error));
    return this.work;
  }
}
