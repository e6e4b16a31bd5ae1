import { localStamp } from '../../logic/localStamp';

// Dates as the federation server writes them: "2027.06.30." or "2026. 10. 01.".
const SERVER_DATE = /^\s*(\d{4})\.\s*(\d{1,2})\.\s*(\d{1,2})\.?\s*$/;

/** How soon a validity ends; "soon" is within this many days. */
export const SOON_DAYS = 30;

export type ValidityMark = 'expired' | 'soon' | 'valid';

/** Days since 1970 of a calendar day, whatever the time zone. */
function dayNumber(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day) / 86_400_000;
}

/** The day a server date names, as a day number; null for anything else. */
export function readServerDate(text: string): number | null {
  const match = SERVER_DATE.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  // Rejects days that roll over, such as 2026.02.30.
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return dayNumber(year, month, day);
}

/** A date is good through its whole last day; null when the text is not a date. */
export function validityMark(text: string, now: Date): ValidityMark | null {
  const end = readServerDate(text);
  if (end === null) return null;
  const daysLeft = end - dayNumber(now.getFullYear(), now.getMonth() + 1, now.getDate());
  if (daysLeft < 0) return 'expired';
  return daysLeft <= SOON_DAYS ? 'soon' : 'valid';
}

/** "2026.12.19. 14:32" in the phone's own time; null when the text is not a time. */
export function formatConfirmedAt(iso: string): string | null {
  if (iso === '') return null;
  const time = new Date(iso).getTime();
  return Number.isNaN(time) ? null : localStamp(time);
}
