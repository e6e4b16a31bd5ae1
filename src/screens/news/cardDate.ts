// The news card's date line: the local calendar date of the publication time and a full stop,
// "2021-03-05." An item without a readable date gets an empty line rather than "null.".
export function cardDate(pubDate: Date | undefined): string {
  if (pubDate === undefined) return '';
  const time = pubDate.getTime();
  if (Number.isNaN(time)) return '';
  return `${yearText(pubDate.getFullYear())}-${twoDigits(pubDate.getMonth() + 1)}-${twoDigits(
    pubDate.getDate(),
  )}.`;
}

function yearText(year: number): string {
  const digits = String(Math.abs(year)).padStart(4, '0');
  return year < 0 ? `-${digits}` : digits;
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}
