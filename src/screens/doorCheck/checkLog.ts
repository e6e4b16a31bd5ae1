import { PERMIT_IN_PROGRESS } from '../permit/permitColours';
import { CHECK_LOG_LIMIT, cutEntry, type CheckEntry } from '../../platform/store/formats/checkLog';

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
