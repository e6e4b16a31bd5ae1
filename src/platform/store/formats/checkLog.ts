// The officials' door checks: the whole log as one JSON text, written in one write, so a killed
// app keeps either the old log or the new one.
import { isRecord } from '../../../logic/isRecord';
import { readJsonList } from './jsonList';

/** Older checks beyond this many are dropped. */
export const CHECK_LOG_LIMIT = 500;
// A reply may carry long texts; a full log stays small this way.
export const CHECK_TEXT_LIMIT = 200;

const tones = ['blocked', 'pending', 'valid'] as const;

/** One check: no identity and nothing personal beyond the name. */
export type CheckEntry = {
  /** When the server answered, in milliseconds since the epoch. */
  checkedAt: number;
  name: string;
  permitNumber: string;
  /** The verdict's headline as it was shown, and how it read. */
  verdict: string;
  tone: (typeof tones)[number];
};

export function checkLogText(entries: readonly CheckEntry[]): string {
  return JSON.stringify(entries.slice(0, CHECK_LOG_LIMIT));
}

/** The stored log; a damaged text is an empty log, a damaged entry is left out. */
export function readCheckLog(text: string): CheckEntry[] {
  return readJsonList(text, { itemOf: entryOf, limit: CHECK_LOG_LIMIT });
}

export function cutEntry(entry: CheckEntry): CheckEntry {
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
