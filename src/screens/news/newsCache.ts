import { logFailure } from '../../log';
import type { PreferencesStore } from '../../platform/store/types';

// The last feed read successfully, kept for reading offline: its text and when it was read,
// written together in one batch so a text never pairs with another read's time.

export const NEWS_CACHE_KEY = 'rss_cache';
export const NEWS_CACHE_TIME_KEY = 'rss_cache_time';

export const newsCacheSchema = [
  {
    key: NEWS_CACHE_KEY,
    type: 'text',
    place: 'preferences',
    meaning: 'The last feed read successfully, as the server sent it (UTF-8 text).',
  },
  {
    key: NEWS_CACHE_TIME_KEY,
    type: 'text',
    place: 'preferences',
    meaning: 'When that feed was read: milliseconds since the epoch, in decimal digits.',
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
  store
    .setMany([
      [NEWS_CACHE_KEY, text],
      [NEWS_CACHE_TIME_KEY, String(savedAt)],
    ])
    .catch((error) => logFailure('News copy not saved', error));
}

/** The kept feed, or undefined when there is none or its time is not a time. */
export async function readKeptFeed(store: PreferencesStore): Promise<KeptFeed | undefined> {
  const [text, time] = await Promise.all([
    store.getString(NEWS_CACHE_KEY),
    store.getString(NEWS_CACHE_TIME_KEY),
  ]);
  if (!text || time === null || !/^\d{1,15}$/.test(time)) return undefined;
  return { text, savedAt: Number(time) };
}
