// Everything the app keeps on the phone, key by key: what each key holds, how it is read back
// and how it is written. The stores take only these keys and hand back these types; what a key
// holds is checked here, once, whoever reads it. Key texts and stored formats are those existing
// installs wrote, so they never change.
import { checkLogText, readCheckLog, type CheckEntry } from './formats/checkLog';
import { inboxText, readClearedAt, readInbox, type InboxEntry } from './formats/inbox';
import { keptFeedText, readKeptFeed, type KeptFeed } from './formats/newsFeed';
import {
  BANNED_KEY,
  CONFIRMED_KEY,
  cardTextKeys,
  decodeCards,
  encodeCards,
  type CardEntry,
  type CardTextKey,
} from './formats/permitCards';

/** A value as the preferences store keeps it: a text or a truth value. */
export type StoredValue = string | boolean;

type Kept<T> = {
  meaning: string;
  /** The value, or null when the stored one is of another kind. */
  read(stored: StoredValue): T | null;
  write(value: T): StoredValue;
};

function text(meaning: string): Kept<string> {
  return { meaning, read: (stored) => (typeof stored === 'string' ? stored : null), write: String };
}

function truth(meaning: string): Kept<boolean> {
  return {
    meaning,
    read: (stored) => (typeof stored === 'boolean' ? stored : null),
    write: Boolean,
  };
}

/** A value kept as one text. */
function textOf<T>(
  meaning: string,
  read: (stored: string) => T | null,
  write: (value: T) => string,
): Kept<T> {
  return { meaning, read: (stored) => (typeof stored === 'string' ? read(stored) : null), write };
}

/** The card copy as versions before the one-record card kept it, one key per field. */
const legacyCardTexts = Object.fromEntries(
  cardTextKeys.map(({ key, meaning }) => [key, text(meaning)]),
) as Record<CardTextKey, Kept<string>>;

const preferences = {
  telepitve: truth('True once this install has forgotten the secure items of an earlier one.'),
  sp_kartya: textOf<CardEntry[]>(
    'The card copy: a JSON list of cards, each with the mark of its identity ("owner"), the server\'s keys, "eltiltva" and "sp_frissitve".',
    decodeCards,
    encodeCards,
  ),
  // Read while no card record exists, removed with the first record written.
  ...legacyCardTexts,
  [BANNED_KEY]: truth('Banned and closed both "1": the card draws the banner.'),
  [CONFIRMED_KEY]: text('When the server last confirmed the copy, ISO 8601; empty when cleared.'),
  rss_cache: textOf<KeptFeed>(
    'The last feed read successfully: {"savedAt": milliseconds since the epoch, "text": the feed as the server sent it}.',
    readKeptFeed,
    keptFeedText,
  ),
  inbox: textOf<InboxEntry[]>(
    'The kept messages, newest first, as a JSON array of inbox entries.',
    readInbox,
    inboxText,
  ),
  inbox_torolve: textOf<number>(
    'When "Összes törlése" was last confirmed, in milliseconds since the epoch: a message received until then is never kept again.',
    readClearedAt,
    String,
  ),
  ellenorzes_naplo: textOf<CheckEntry[]>(
    'The door checks, newest first, as a JSON array of check entries.',
    readCheckLog,
    checkLogText,
  ),
};

/** The secure store's keys; each holds a text. */
const secrets = {
  QRCode: 'The accepted identity; missing: never scanned, empty: dropped.',
  sp_Token: 'The push token sent with the last accepted scan.',
};

type Schema = typeof preferences;
export type PreferenceKey = keyof Schema;
/** What each key of the preferences store holds. */
export type Preferences = { [K in PreferenceKey]: Schema[K] extends Kept<infer T> ? T : never };
export type SecretKey = keyof typeof secrets;

/** A key and what it should hold; null removes it, which only putting back a missing key needs. */
export type StoreEntry = {
  [K in PreferenceKey]: readonly [K, Preferences[K] | null];
}[PreferenceKey];
/** An entry as the store writes it. */
export type WrittenEntry = readonly [PreferenceKey, StoredValue | null];

export const secretKeys = Object.keys(secrets) as SecretKey[];
export const legacyCardKeys: readonly PreferenceKey[] = [
  ...cardTextKeys.map(({ key }) => key),
  BANNED_KEY,
  CONFIRMED_KEY,
];

/** What the key holds, or null when it is missing or holds something else. */
export function readPreference<K extends PreferenceKey>(
  key: K,
  stored: StoredValue | null,
): Preferences[K] | null {
  if (stored === null) return null;
  return (preferences[key] as Kept<Preferences[K]>).read(stored);
}

export function writtenEntry([key, value]: StoreEntry): WrittenEntry {
  if (value === null) return [key, null];
  return [key, (preferences[key] as Kept<typeof value>).write(value)];
}
