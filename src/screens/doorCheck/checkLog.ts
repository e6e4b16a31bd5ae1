import { PERMIT_IN_PROGRESS } from '../permit/permitColours';
import type { VerdictTone } from '../permit/permitVerdict';
import { isRecord } from '../../logic/isRecord';

// The officials' door checks kept on the phone: one key holding the whole log as one JSON text,
// written in one write, so a killed app keeps either the old log or the new one.

export const CHECK_LOG_KEY = 'ellenorzes_naplo';

export const checkLogStoreSchema = [
  {
    key: CHECK_LOG_KEY,
    type: 'text',
    place: 'preferences',
    meaning: 'The door checks, newest first, as a JSON array of check entries.',
  },
] as const;

/** Older checks beyond this many are dropped. */
export const CHECK_LOG_LIMIT = 500;
// A reply may carry long texts; a full log stays small this way.
export const CHECK_TEXT_LIMIT = 200;

/** One check: no identity and nothing personal beyond the name. */
export type CheckEntry = {
  /** When the server answered, in milliseconds since the epoch. */
  checkedAt: number;
  name: string;
  permitNumber: string;
  /** The verdict's headline as it was shown, and how it read. */
  verdict: string;
  tone: VerdictTone;
};

const tones: readonly VerdictTone[] = ['blocked', 'pending', 'valid'];

export function checkLogText(entries: readonly CheckEntry[]): string {
  return JSON.stringify(entries.slice(0, CHECK_LOG_LIMIT));
}

/** The stored log; a damaged text is an empty log, a damaged entry is left out. */
export function readCheckLog(text: string | null): CheckEntry[] {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const entries: CheckEntry[] = [];
  for (const item of value) {
    const entry = entryOf(item);
    if (entry) entries.push(entry);
    if (entries.length === CHECK_LOG_LIMIT) break;
  }
  return entries;
}

/** The log with a new check in front, cut to its limit. */
export function withCheck(entries: readonly CheckEntry[], entry: CheckEntry): CheckEntry[] {
  return [cutEntry(entry), ...entries].slice(0, CHECK_LOG_LIMIT);
}

/** Whether two moments fall on the same day of the phone's calendar. */
function isSameDay(a: number, b: number): boolean {
  const first = new Date(a);
  const second = new Date(b);
  return (
    first.getFullYear() === second.getFullYear() &&
    first.getMonth() === second.getMonth() &&
    first.getDate() === second.getDate()
  );
}

/** The checks made on the day of `now`, newest first. */
export function checksOfDay(entries: readonly CheckEntry[], now: number): CheckEntry[] {
  return entries.filter((entry) => isSameDay(entry.checkedAt, now));
}

/**
 * The latest check of the same permit number earlier on the day of `now`. A permit not yet
 * issued has no number of its own, so it is never matched.
 */
export function earlierCheckToday(
  entries: readonly CheckEntry[],
  permitNumber: string,
  now: number,
): CheckEntry | undefined {
  if (permitNumber === PERMIT_IN_PROGRESS || permitNumber === '') return undefined;
  return entries.find(
    (entry) => entry.permitNumber === permitNumber && isSameDay(entry.checkedAt, now),
  );
}

function cutEntry(entry: CheckEntry): CheckEntry {
  return {
    checkedAt: entry.checkedAt,
    name: entry.name.slice(0, CHECK_TEXT_LIMIT),
    permitNumber: entry.permitNumber.slice(0, CHECK_TEXT_LIMIT),
    verdict: entry.verdict.slice(0, CHECK_TEXT_LIMIT),
    tone: entry.tone,
  };
}

function entryOf(item: unknown): CheckEntry | undefined {
  if (!isRecord(item)) return undefined;
  const { checkedAt, name, permitNumber, verdict, tone } = item;
  if (typeof checkedAt !== 'number' || !Number.isFinite(checkedAt)) return undefined;
  if (typeof name !== 'string' || typeof permitNumber !== 'string') return undefined;
  if (typeof verdict !== 'string' || verdict === '') return undefined;
  const knownTone = tones.find((known) => known === tone);
  if (!knownTone) return undefined;
  return cutEntry({ checkedAt, name, permitNumber, verdict, tone: knownTone });
}
