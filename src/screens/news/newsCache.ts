import { logFailure } from '../../log';
import type { PreferencesStore } from '../../platform/store/types';
import { isRecord } from '../../logic/isRecord';

// The last feed read successfully, kept for reading offline: its text and when it was read, in
// one JSON text under one key, so one write keeps both or neither.

export const NEWS_CACHE_KEY = 'rss_cache';

export const newsCacheSchema = [
  {
    key: NEWS_CACHE_KEY,
    type: 'text',
    place: 'preferences',
    meaning:
      'The last feed read successfully: {"savedAt": milliseconds since the epoch, "text": the feed as the server sent it}.',
  },
] as const;

/** A larger feed is not kept. */
export const NEWS_CACHE_MAX_BYTES = 2 * 1024 * 1024;

export type KeptFeed = { text: string; savedAt: number };

/** Keeps the feed unless it is too large; a failed write only reaches the console. */
export function keepFeed(
  store: PreferencesStore,
  text: string,
  byteLength: number,
  savedAt: number,
): void {
  if (byteLength > NEWS_CACHE_MAX_BYTES) return;
  const kept: KeptFeed = { savedAt, text };
  store
    .setMany([[NEWS_CACHE_KEY, JSON.stringify(kept)]])
    .catch((error) => logFailure('News copy not saved', error));
}

/** The kept feed, or undefined when there is none or it is damaged. */
export async function readKeptFeed(store: PreferencesStore): Promise<KeptFeed | undefined> {
  const stored = await store.getString(NEWS_CACHE_KEY);
  if (stored === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (!isRecord(value)) return undefined;
  const { savedAt, text } = value;
  if (typeof text !== 'string' || text === '') return undefined;
  if (typeof savedAt !== 'number' || !Number.isSafeInteger(savedAt) || savedAt < 0) {
    return undefined;
  }
  return { text, savedAt };
}
