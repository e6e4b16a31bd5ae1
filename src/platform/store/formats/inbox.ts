// The kept inbox: every kept message as one JSON text, written in one write, so a killed app
// keeps either the old list or the new one.
import { isRecord } from '../../../logic/isRecord';
import { readJsonList } from './jsonList';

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

export function inboxText(entries: readonly InboxEntry[]): string {
  return JSON.stringify(entries.slice(0, INBOX_LIMIT));
}

/** The stored list; a damaged text is an empty inbox, a damaged entry is skipped or mended. */
export function readInbox(text: string): InboxEntry[] {
  return readJsonList(text, { itemOf: entryOf, limit: INBOX_LIMIT, idOf: (entry) => entry.id });
}

/** The last clear-all's moment, kept as text; null when the text is not a moment. */
export function readClearedAt(text: string): number | null {
  const at = Number(text);
  return Number.isFinite(at) && at > 0 ? at : null;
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
