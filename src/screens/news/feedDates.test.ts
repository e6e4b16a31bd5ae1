/*
 * Checks parseFeedDate as a whole on both date forms, then each of the two readers alone. Expected
 * values are in UTC, so an offset of one hour turns 10:15 into 09:15.
 */
import { parseFeedDate } from './feedDates';
import { parseIsoDate } from './iso8601Date';
import { parseRfc822Date } from './rfc822Date';

describe('parseFeedDate', () => {
  it.each([
    ['an RFC 822 date', 'Fri, 05 Mar 2021 10:15:00 +0100', '2021-03-05T09:15:00.000Z'],
    ['an ISO 8601 date, failing that', '2021-03-05T10:15:00.123+01:00', '2021-03-05T09:15:00.123Z'],
    [
      'a date with white space around it',
      '  Fri, 05 Mar 2021 10:15:00 GMT\n',
      '2021-03-05T10:15:00.000Z',
    ],
    [
      'an ISO date with white space around it',
      '\t2021-03-05T10:15:00Z ',
      '2021-03-05T10:15:00.000Z',
    ],
  ])('reads %s', (_what, text, iso) => {
    expect(parseFeedDate(text)?.toISOString()).toBe(iso);
  });

  it.each([
    [undefined],
    [''],
    ['   '],
    ['tegnap'],
    ['Fri, 05 Mar 99999 10:15:00 GMT'],
    ['99999-03-05'],
  ])('gives undefined for %j', (text) => {
    // Blank, wordy and out-of-range texts all end in undefined; nothing may throw, since the
    // feed's fallback to a second date relies on that value.
    expect(parseFeedDate(text)).toBeUndefined();
  });

  it('a text of 500 digits', () => {
    expect(parseFeedDate('9'.repeat(500))).toBeUndefined();
  });
});

// Each reader gets both forms and must refuse the other's, which the combined function's results
// alone would not show.
describe('the two readings', () => {
  it.each([
    ['RFC 822', parseRfc822Date, 'Fri, 05 Mar 2021 10:15:00 GMT', true],
    ['RFC 822', parseRfc822Date, '2021-03-05T10:15:00Z', false],
    ['ISO 8601', parseIsoDate, 'Fri, 05 Mar 2021 10:15:00 GMT', false],
    ['ISO 8601', parseIsoDate, '2021-03-05T10:15:00Z', true],
  ])('the %s reading of %j succeeds: %p', (_name, read, text, readable) => {
    expect(read(text) !== undefined).toBe(readable);
  });
});
