import { INBOX_LIMIT, type InboxEntry } from '../../platform/store/formats/inbox';

/**
 * What one visit did to the inbox, applied to whatever the store holds at the moment of writing,
 * so that what another tab (or the background handler) stored in between is kept.
 */
export type InboxChange =
  | { kind: 'add'; entry: InboxEntry }
  | { kind: 'read'; ids: ReadonlySet<string> }
  /**
   * The messages shown when "Összes törlése" was confirmed, and that moment: a message received
   * until then, coming late from another tab, is not kept either; later ones stay.
   */
  | { kind: 'clear'; ids: ReadonlySet<string>; at: number };

const newestFirst = (a: InboxEntry, b: InboxEntry) => b.receivedAt - a.receivedAt;

/** The moment of the latest clear-all, the kept one or one of the changes. */
export function clearedAfter(clearedAt: number, changes: readonly InboxChange[]): number {
  return changes.reduce(
    (at, change) => (change.kind === 'clear' ? Math.max(at, change.at) : at),
    clearedAt,
  );
}

/**
 * The list after the changes, newest first (of two at the same moment, the one that came later),
 * one entry per message id, at most the limit; nothing received until the last clear-all, added
 * or already in the list: a browser tab may read another tab's storage as it was a moment
 * before, lock or not, and write a cleared message back beside the newer clear-all.
 */
export function applyChanges(
  entries: readonly InboxEntry[],
  changes: readonly InboxChange[],
  clearedAt = 0,
): InboxEntry[] {
  const cleared = clearedAfter(clearedAt, changes);
  const standing = entries.filter((entry) => entry.receivedAt > cleared);
  if (changes.length === 0) return standing.slice(0, INBOX_LIMIT);
  const byId = new Map(standing.map((entry) => [entry.id, entry]));
  const added: string[] = [];
  for (const change of changes) {
    if (change.kind === 'add') {
      if (byId.has(change.entry.id) || change.entry.receivedAt <= cleared) continue;
      byId.set(change.entry.id, change.entry);
      added.push(change.entry.id);
    } else if (change.kind === 'read') {
      for (const id of change.ids) {
        const entry = byId.get(id);
        if (entry && !entry.isRead) byId.set(id, { ...entry, isRead: true });
      }
    } else {
      for (const id of change.ids) byId.delete(id);
    }
  }
  const isAdded = new Set(added);
  const merged = [
    ...added.reverse().flatMap((id) => byId.get(id) ?? []),
    ...[...byId.values()].filter((entry) => !isAdded.has(entry.id)),
  ];
  // Stable, so arrivals of the same moment stay newest first.
  if (added.length > 0) merged.sort(newestFirst);
  return merged.slice(0, INBOX_LIMIT);
}
