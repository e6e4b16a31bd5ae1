// What the inbox keeps on the phone: one key holding every kept message as one JSON text,
// written in one write, so a killed app keeps either the old list or the new one.
import { localStamp } from '../../logic/localStamp';
import type { PushMessage } from '../../platform/push/types';
import { isRecord } from '../../logic/isRecord';

export const INBOX_KEY = 'inbox';
export const INBOX_CLEARED_KEY = 'inbox_torolve';

export const inboxStoreSchema = [
  {
    key: INBOX_KEY,
    type: 'text',
    place: 'preferences',
    meaning: 'The kept messages, newest first, as a JSON array of inbox entries.',
  },
  {
    key: INBOX_CLEARED_KEY,
    type: 'text',
    place: 'preferences',
    meaning:
      'When "Összes törlése" was last confirmed, in milliseconds since the epoch: a message received until then is never kept again.',
  },
] as const;

/** The last clear-all's moment; 0 when there was none or the text is not a moment. */
export function readClearedAt(text: string | null): number {
  const at = Number(text);
  return text !== null && Number.isFinite(at) && at > 0 ? at : 0;
}

/** Older messages beyond this many are dropped. */
export const INBOX_LIMIT = 100;
// Long texts are cut so a full inbox stays well inside a browser's storage quota.
export const TEXT_LIMIT = 4000;
export const DATA_VALUE_LIMIT = 2000;

export type InboxEntry = {
  id: string;
  title?: string;
  body?: string;
  /** Arrival, in milliseconds since the epoch. */
  receivedAt: number;
  data: Record<string, string>;
  isRead: boolean;
};

/**
 * A received message as an entry: its own message id when it has one, so that the same message
 * met again (tapped after the background handler kept it, seen by two tabs) is one entry.
 */
export function inboxEntryOf(message: PushMessage, receivedAt: number, serial: string): InboxEntry {
  const ownId = message.messageId !== undefined && message.messageId !== '';
  return {
    id: ownId
      ? message.messageId!
      : `${receivedAt.toString(36)}-${serial}-${Math.random().toString(36).slice(2, 8)}`,
    title: cutText(message.notification?.title, TEXT_LIMIT),
    body: cutText(message.notification?.body, TEXT_LIMIT),
    receivedAt,
    data: textEntries(message.data),
    isRead: false,
  };
}

/** The arrival as the phone's local time, or nothing when the stored time is no real moment. */
export function entryTime(entry: InboxEntry): string | undefined {
  return Number.isNaN(new Date(entry.receivedAt).getTime())
    ? undefined
    : localStamp(entry.receivedAt);
}

export function inboxText(entries: readonly InboxEntry[]): string {
  return JSON.stringify(entries.slice(0, INBOX_LIMIT));
}

/** The stored list; a damaged text is an empty inbox, a damaged entry is skipped or mended. */
export function readInbox(text: string | null): InboxEntry[] {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const entries: InboxEntry[] = [];
  const ids = new Set<string>();
  for (const [index, item] of value.entries()) {
    const entry = entryOf(item, index);
    if (!entry || ids.has(entry.id)) continue;
    ids.add(entry.id);
    entries.push(entry);
    if (entries.length === INBOX_LIMIT) break;
  }
  return entries;
}

function entryOf(item: unknown, index: number): InboxEntry | undefined {
  if (!isRecord(item)) return undefined;
  const { receivedAt } = item;
  if (typeof receivedAt !== 'number' || !Number.isFinite(receivedAt)) return undefined;
  const id = typeof item.id === 'string' && item.id !== '' ? item.id : `stored-${index}`;
  return {
    id,
    title: cutText(item.title, TEXT_LIMIT),
    body: cutText(item.body, TEXT_LIMIT),
    receivedAt,
    data: textEntries(item.data),
    isRead: item.isRead === true,
  };
}

/** Only text values of a plain object, each cut to its limit; anything else is no data. */
export function textEntries(value: unknown): Record<string, string> {
  if (!isRecord(value)) return {};
  // fromEntries makes own properties, so keys such as "__proto__" stay plain entries.
  return Object.fromEntries(
    Object.entries(value).flatMap(([key, entry]) =>
      typeof entry === 'string' ? [[key, entry.slice(0, DATA_VALUE_LIMIT)]] : [],
    ),
  );
}

export function cutText(value: unknown, limit: number): string | undefined {
  return typeof value === 'string' ? value.slice(0, limit) : undefined;
}
