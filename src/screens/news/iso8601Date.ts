// The ISO 8601 form of a date, extended (2021-03-05T10:15:00+01:00) or basic (20210305T101500Z).
import { buildDate, zoneOffset } from './feedDateParts';

/**
 * The optional groups are nested, so a part can appear only after all larger ones, and a zone only
 * after a time. Both patterns number their groups alike, which lets parseIsoDate read either
 * match.
 */
const ISO_EXTENDED =
  /^(\d{4})(?:-(\d{2})(?:-(\d{2})(?:[t ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(z|[+-]\d{2}(?::?\d{2})?)?)?)?)?$/i;

const ISO_BASIC =
  /^(\d{4})(\d{2})(\d{2})(?:t(\d{2})(\d{2})(?:(\d{2})(?:[.,](\d+))?)?(z|[+-]\d{2}(?:\d{2})?)?)?$/i;

export function parseIsoDate(text: string): Date | undefined {
  const trimmed = text.trim();
  const m = ISO_EXTENDED.exec(trimmed) ?? ISO_BASIC.exec(trimmed);
  if (m === null) return undefined;
  // Undefined means that no zone was written, null that the written one is invalid.
  const offset = m[8] === undefined ? undefined : zoneOffset(m[8], 0, m[8].length);
  if (offset === null) return undefined;
  // Padded, then cut to three digits: "5" gives 500, "1234" gives 123.
  const millis = m[7] === undefined ? 0 : Number((m[7] + '00').slice(0, 3));
  return buildDate(
    Number(m[1]),
    m[2] === undefined ? 0 : Number(m[2]) - 1,
    m[3] === undefined ? 1 : Number(m[3]),
    m[4] === undefined ? 0 : Number(m[4]),
    m[5] === undefined ? 0 : Number(m[5]),
    m[6] === undefined ? 0 : Number(m[6]),
    millis,
    offset,
  );
}
