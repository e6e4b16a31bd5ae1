// The RSS form of a date (RFC 822, as RFC 2822 refined it).
import {
  buildDate,
  COLON,
  digitsValue,
  keyOf,
  MINUS,
  PLUS,
  wordKey,
  zoneOffset,
} from './feedDateParts';

/**
 * The position in the list is the month number handed to buildDate, counted from 0, so the order
 * matters.
 */
const MONTH_NAMES = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

/**
 * Looks months up by a numeric key instead of a substring. Names longer than six letters are
 * entered by their first three letters only; monthIndex compares their full form as text.
 */
const MONTHS = new Map<number, number>();
MONTH_NAMES.forEach((name, index) => {
  MONTHS.set(keyOf(name.slice(0, 3)), index);
  if (name.length <= 6) MONTHS.set(keyOf(name), index);
});

const DAY_NAMES = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
const DAYS = new Set<number>();
DAY_NAMES.forEach((name) => {
  DAYS.add(keyOf(name.slice(0, 3)));
  if (name.length <= 6) DAYS.add(keyOf(name));
});

// Day name (optional), day, month, year, time, zone (optional), comment (optional), read
// by hand: a feed has one date per item and a regular expression here costs more than the
// rest of the item.
export function parseRfc822Date(text: string): Date | undefined {
  const s = text.trim();
  const usual = parseUsualRfc822(s);
  // Null sends the text on to the general reading below. Undefined is final: the text had the
  // usual form but named no valid date.
  if (usual !== NOT_USUAL) return usual;
  let i = 0;
  let end = lettersEnd(s, i);
  // No letters at the start means that the day name was left out, which is allowed.
  if (end > i) {
    if (!isDayName(s, i, end)) return undefined;
    i = spacesEnd(s, end);
    if (s.charCodeAt(i) === COMMA) i = spacesEnd(s, i + 1);
  }

  end = digitsEnd(s, i);
  if (end - i < 1 || end - i > 2) return undefined;
  const day = digitsValue(s, i, end);
  i = spacesEnd(s, end);
  // An index that did not move means no white space after the day, which is refused; the same test
  // follows the month and the year.
  if (i === end) return undefined;

  end = lettersEnd(s, i);
  const month = monthIndex(s, i, end);
  // Compared with undefined because January is 0.
  if (month === undefined) return undefined;
  i = spacesEnd(s, end);
  if (i === end) return undefined;

  end = digitsEnd(s, i);
  if (end - i !== 2 && end - i !== 4) return undefined;
  let year = digitsValue(s, i, end);
  // Two-digit years as RFC 2822 reads them: 00–49 are 2000–2049, 50–99 are 1950–1999.
  if (end - i === 2) year += year < 50 ? 2000 : 1900;
  i = spacesEnd(s, end);
  if (i === end) return undefined;

  end = digitsEnd(s, i);
  if (end - i < 1 || end - i > 2 || s.charCodeAt(end) !== COLON) return undefined;
  const hour = digitsValue(s, i, end);
  i = end + 1;
  end = digitsEnd(s, i);
  if (end - i !== 2) return undefined;
  const minute = digitsValue(s, i, end);
  i = end;
  let second = 0;
  if (s.charCodeAt(i) === COLON) {
    end = digitsEnd(s, i + 1);
    // Here i still stands on the colon, so the 1 takes it out of the count of digits.
    if (end - i - 1 !== 2) return undefined;
    second = digitsValue(s, i + 1, end);
    i = end;
  }

  i = spacesEnd(s, i);
  let offset: number | undefined;
  const zoneStart = i;
  const first = s.charCodeAt(i);
  if (first === PLUS || first === MINUS) {
    // +0100 or +01:00
    end = digitsEnd(s, i + 1);
    // The lengths include the leading sign or colon: "+01" is 3, ":00" is 3 and "+0100" is 5.
    if (end - i === 3 && s.charCodeAt(end) === COLON) {
      const minutesEnd = digitsEnd(s, end + 1);
      if (minutesEnd - end !== 3) return undefined;
      end = minutesEnd;
    } else if (end - i !== 5) {
      return undefined;
    }
    i = end;
  } else {
    end = lettersEnd(s, i);
    if (end - i > 5) return undefined;
    i = end;
  }
  // Without a zone the offset stays undefined, which is different from the null of an unknown
  // zone.
  if (i > zoneStart) {
    const zone = zoneOffset(s, zoneStart, i);
    if (zone === null) return undefined;
    offset = zone;
  }

  i = spacesEnd(s, i);
  if (s.charCodeAt(i) === OPEN_PAREN) {
    const close = s.indexOf(')', i + 1);
    // The last "(" before the first ")" must be the opening one, so a nested comment such as "(a
    // (b))" is refused.
    if (close < 0 || s.lastIndexOf('(', close) !== i) return undefined;
    i = spacesEnd(s, close + 1);
  }
  if (i !== s.length) return undefined;
  return buildDate(year, month, day, hour, minute, second, 0, offset);
}

const NOT_USUAL = null;

// "Fri, 05 Mar 2021 10:15:00 +0100" or "... GMT", the form nearly every feed writes,
// read at fixed positions; null when the text is not in exactly that form.
function parseUsualRfc822(s: string): Date | undefined | null {
  const length = s.length;
  // The date, the time and the space after them take 26 characters; "+0100" makes 31 and "GMT" 29.
  if (length !== 31 && length !== 29) return NOT_USUAL;
  if (
    s.charCodeAt(3) !== COMMA ||
    s.charCodeAt(4) !== SPACE ||
    s.charCodeAt(7) !== SPACE ||
    s.charCodeAt(11) !== SPACE ||
    s.charCodeAt(16) !== SPACE ||
    s.charCodeAt(19) !== COLON ||
    s.charCodeAt(22) !== COLON ||
    s.charCodeAt(25) !== SPACE
  ) {
    return NOT_USUAL;
  }
  const day = twoDigits(s, 5);
  const year = twoDigits(s, 12) * 100 + twoDigits(s, 14);
  const hour = twoDigits(s, 17);
  const minute = twoDigits(s, 20);
  const second = twoDigits(s, 23);
  if (day < 0 || year < 0 || hour < 0 || minute < 0 || second < 0) return NOT_USUAL;
  // The runs of letters must end exactly at the separators, so the day and month names have three
  // letters each.
  if (lettersEnd(s, 0) !== 3 || lettersEnd(s, 8) !== 11) return NOT_USUAL;
  let offset: number | null;
  if (length === 31) {
    const sign = s.charCodeAt(26);
    const hours = twoDigits(s, 27);
    const minutes = twoDigits(s, 29);
    if ((sign !== PLUS && sign !== MINUS) || hours < 0 || minutes < 0) return NOT_USUAL;
    offset = zoneOffset(s, 26, 31);
  } else {
    if (lettersEnd(s, 26) !== 29) return NOT_USUAL;
    offset = zoneOffset(s, 26, 29);
  }
  if (!DAYS.has(wordKey(s, 0, 3)) || offset === null) return undefined;
  const month = MONTHS.get(wordKey(s, 8, 11));
  if (month === undefined) return undefined;
  return buildDate(year, month, day, hour, minute, second, 0, offset);
}

// The value of two decimal digits at a position, or -1.
function twoDigits(s: string, at: number): number {
  // The caller has checked the length, so both positions exist; past the end charCodeAt gives NaN,
  // which the range test would let through.
  const tens = s.charCodeAt(at) - 48;
  const ones = s.charCodeAt(at + 1) - 48;
  if (tens < 0 || tens > 9 || ones < 0 || ones > 9) return -1;
  return tens * 10 + ones;
}

const SPACE = 32;
const COMMA = 44;
const OPEN_PAREN = 40;

function lettersEnd(s: string, start: number): number {
  let i = start;
  for (;;) {
    // Setting bit 0x20 turns "A" (65) into "a" (97), so one range covers both cases. Past the end
    // NaN becomes 32, which stops the loop.
    const c = s.charCodeAt(i) | 0x20;
    if (c < 97 || c > 122) return i;
    i += 1;
  }
}

function digitsEnd(s: string, start: number): number {
  let i = start;
  for (;;) {
    const c = s.charCodeAt(i);
    // Written as a negated range so that the NaN past the end stops the loop; testing for c < 48
    // or c > 57 would never be true for it.
    if (!(c >= 48 && c <= 57)) return i;
    i += 1;
  }
}

function spacesEnd(s: string, start: number): number {
  let i = start;
  for (;;) {
    const c = s.charCodeAt(i);
    // Accepts the space, tab to carriage return (9 to 13) and the no-break space.
    if (c !== 32 && !(c >= 9 && c <= 13) && c !== 0xa0) return i;
    i += 1;
  }
}

function isDayName(s: string, start: number, end: number): boolean {
  const key = wordKey(s, start, end);
  // A key of 0 or more is settled by the set; otherwise the full names are compared, which finds
  // "wednesday". The name is not checked against the date itself.
  if (key >= 0) return DAYS.has(key);
  return DAY_NAMES.includes(s.slice(start, end).toLowerCase());
}

function monthIndex(s: string, start: number, end: number): number | undefined {
  const key = wordKey(s, start, end);
  if (key >= 0) return MONTHS.get(key);
  const index = MONTH_NAMES.indexOf(s.slice(start, end).toLowerCase());
  return index < 0 ? undefined : index;
}
