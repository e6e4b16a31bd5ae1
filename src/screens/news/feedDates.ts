// Reading of feed dates: the RSS form (RFC 822) first, ISO 8601 second.
// Anything that does not name a real calendar moment gives undefined, never an Invalid Date.
// A date written without a zone is read as local time, so the card shows the day the feed wrote.
import { parseIsoDate } from './iso8601Date';
import { parseRfc822Date } from './rfc822Date';

// Longer texts are not dates; this also keeps the regular expressions on short input.
const MAX_DATE_LENGTH = 80;

export function parseFeedDate(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (trimmed.length === 0 || trimmed.length > MAX_DATE_LENGTH) return undefined;
  return parseRfc822Date(trimmed) ?? parseIsoDate(trimmed);
}
