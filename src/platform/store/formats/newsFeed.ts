// The last feed read successfully, kept for reading offline: its text and when it was read, in
// one JSON text under one key, so one write keeps both or neither.
import { isRecord } from '../../../logic/isRecord';

export type KeptFeed = { text: string; savedAt: number };

export function keptFeedText({ savedAt, text }: KeptFeed): string {
  return JSON.stringify({ savedAt, text });
}

/** The kept feed, or null when it is damaged. */
export function readKeptFeed(stored: string): KeptFeed | null {
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const { savedAt, text } = value;
  if (typeof text !== 'string' || text === '') return null;
  if (typeof savedAt !== 'number' || !Number.isSafeInteger(savedAt) || savedAt < 0) return null;
  return { text, savedAt };
}
