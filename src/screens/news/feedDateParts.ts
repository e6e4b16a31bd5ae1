// What the feed's two date readers share: zone offsets, digit values and the building of a
// real calendar moment. Anything that does not name one gives undefined, never an Invalid Date.

// Names are looked up by a number folded from their letters (five bits a letter, case
// ignored), so reading a date makes no lower-cased copies of its words.
export function wordKey(s: string, start: number, end: number): number {
  if (end - start > 6) return -1;
  let key = 0;
  for (let i = start; i < end; i++) key = key * 32 + ((s.charCodeAt(i) | 0x20) - 96);
  return key;
}

export function keyOf(word: string): number {
  return wordKey(word, 0, word.length);
}

// Offsets in minutes east of UTC. The European names are there because feeds written
// by hand for a Hungarian audience use them.
const ZONES = new Map<number, number>(
  (
    [
      ['ut', 0],
      ['utc', 0],
      ['gmt', 0],
      ['z', 0],
      ['est', -300],
      ['edt', -240],
      ['cst', -360],
      ['cdt', -300],
      ['mst', -420],
      ['mdt', -360],
      ['pst', -480],
      ['pdt', -420],
      ['wet', 0],
      ['west', 60],
      ['bst', 60],
      ['cet', 60],
      ['cest', 120],
      ['met', 60],
      ['mest', 120],
      ['eet', 120],
      ['eest', 180],
    ] as const
  ).map(([name, offset]) => [keyOf(name), offset]),
);

export const PLUS = 43;
export const MINUS = 45;
export const COLON = 58;

export function digitsValue(s: string, start: number, end: number): number {
  let value = 0;
  for (let i = start; i < end; i++) value = value * 10 + (s.charCodeAt(i) - 48);
  return value;
}

// Minutes east of UTC for a zone name, a military letter or ±hhmm / ±hh:mm / ±hh;
// null for a zone that cannot be read.
export function zoneOffset(s: string, start: number, end: number): number | null {
  const first = s.charCodeAt(start);
  if (first === PLUS || first === MINUS) {
    const hours = digitsValue(s, start + 1, start + 3);
    let minutes = 0;
    if (end - start > 3) {
      const minutesStart = s.charCodeAt(start + 3) === COLON ? start + 4 : start + 3;
      minutes = digitsValue(s, minutesStart, minutesStart + 2);
    }
    if (hours > 23 || minutes > 59) return null;
    const total = hours * 60 + minutes;
    return first === MINUS ? -total : total;
  }
  const named = ZONES.get(wordKey(s, start, end));
  if (named !== undefined) return named;
  // RFC 822 got the signs of the military letters backwards, so RFC 2822 reads them
  // all as an unknown offset; UTC is the only sensible value for that. J is unused.
  if (end - start === 1 && (first | 0x20) !== 106) return 0;
  return null;
}

function daysInMonth(year: number, month: number): number {
  if (month === 1) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return month === 3 || month === 5 || month === 8 || month === 10 ? 30 : 31;
}

// offset undefined: local time, so the card shows the day the feed wrote.
export function buildDate(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millis: number,
  offset: number | undefined,
): Date | undefined {
  if (month < 0 || month > 11) return undefined;
  if (day < 1 || day > daysInMonth(year, month)) return undefined;
  // Second 60 is a leap second; the Date rolls it into the next minute.
  if (hour > 23 || minute > 59 || second > 60) return undefined;
  if (year >= 100) {
    const date =
      offset === undefined
        ? new Date(year, month, day, hour, minute, second, millis)
        : new Date(Date.UTC(year, month, day, hour, minute, second, millis) - offset * 60000);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  // The constructor and Date.UTC read years 0–99 as 1900–1999; the full-year setters do not.
  const date = new Date(0);
  if (offset === undefined) {
    date.setFullYear(year, month, day);
    date.setHours(hour, minute, second, millis);
  } else {
    date.setUTCFullYear(year, month, day);
    date.setUTCHours(hour, minute, second, millis);
    date.setTime(date.getTime() - offset * 60000);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}
