/*
 * Checks parseRfc822Date against UTC strings where a zone is written, against a local date where
 * none is, and against undefined for refused texts. The rows cover both ways through the parser:
 * the fixed-position reading of the usual form and the step-by-step reading of the variants.
 */
import { parseRfc822Date } from './rfc822Date';

describe('parseRfc822Date with a zone', () => {
  // After trimming, rows of 31 characters with a numeric zone or 29 with a three-letter one can
  // take the fixed positions. Dropping the space before "+0100" makes 30 characters and leads to
  // the general reading. An offset is subtracted to reach UTC: 10:15 at -0530 is 15:45. Second 60
  // is accepted and rolls over into the next minute, here into the new year.
  it.each([
    ['Fri, 05 Mar 2021 10:15:00 +0100', '2021-03-05T09:15:00.000Z'],
    ['Fri, 05 Mar 2021 10:15:00 GMT', '2021-03-05T10:15:00.000Z'],
    ['Fri, 5 Mar 2021 10:15:00 GMT', '2021-03-05T10:15:00.000Z'],
    ['05 Mar 2021 10:15:00 GMT', '2021-03-05T10:15:00.000Z'],
    ['Fri 05 Mar 2021 10:15:00 GMT', '2021-03-05T10:15:00.000Z'],
    ['Fri,05 Mar 2021 10:15 UT', '2021-03-05T10:15:00.000Z'],
    ['fri, 05 mar 2021 10:15:00 gmt', '2021-03-05T10:15:00.000Z'],
    ['Friday, 05 March 2021 10:15:00 GMT', '2021-03-05T10:15:00.000Z'],
    ['5 Mar 21 10:15 GMT', '2021-03-05T10:15:00.000Z'],
    ['01 Jan 49 00:00 GMT', '2049-01-01T00:00:00.000Z'],
    ['01 Jan 50 00:00 GMT', '1950-01-01T00:00:00.000Z'],
    ['Fri, 05 Mar 2021 10:15:00 EST', '2021-03-05T15:15:00.000Z'],
    ['Fri, 05 Mar 2021 10:15:00 EDT', '2021-03-05T14:15:00.000Z'],
    ['Fri, 05 Mar 2021 10:15:00 CST', '2021-03-05T16:15:00.000Z'],
    ['Fri, 05 Mar 2021 10:15:00 PDT', '2021-03-05T17:15:00.000Z'],
    ['Fri, 05 Mar 2021 10:15:00 CET', '2021-03-05T09:15:00.000Z'],
    ['Fri, 05 Mar 2021 10:15:00 CEST', '2021-03-05T08:15:00.000Z'],
    ['Fri, 05 Mar 2021 10:15:00 -0530', '2021-03-05T15:45:00.000Z'],
    ['Fri, 05 Mar 2021 10:15:00 +01:00', '2021-03-05T09:15:00.000Z'],
    ['Fri, 05 Mar 2021 10:15:00+0100', '2021-03-05T09:15:00.000Z'],
    // Military letters are read as UTC, as RFC 2822 asks.
    ['Fri, 05 Mar 2021 10:15:00 Z', '2021-03-05T10:15:00.000Z'],
    ['Fri, 05 Mar 2021 10:15:00 A', '2021-03-05T10:15:00.000Z'],
    ['Fri, 05 Mar 2021 10:15:00 y', '2021-03-05T10:15:00.000Z'],
    ['Fri, 05 Mar 2021 10:15:00 +0100 (CET)', '2021-03-05T09:15:00.000Z'],
    ['  Fri, 05 Mar 2021 10:15:00 +0100\n', '2021-03-05T09:15:00.000Z'],
    ['Sat, 31 Dec 2022 23:59:60 GMT', '2023-01-01T00:00:00.000Z'],
    ['Mon, 29 Feb 2016 12:00:00 GMT', '2016-02-29T12:00:00.000Z'],
    ['Tue, 05 Mar 0001 10:00:00 GMT', '0001-03-05T10:00:00.000Z'],
  ])('%j is %s', (text, iso) => {
    expect(parseRfc822Date(text)?.toISOString()).toBe(iso);
  });
});

describe('parseRfc822Date without a zone reads local time', () => {
  // The expected value is built in local time too, so the row does not depend on the time zone of
  // the machine.
  it.each([['Fri, 05 Mar 2021 10:15:00', new Date(2021, 2, 5, 10, 15, 0)]])(
    '%j',
    (text, expected) => {
      expect(parseRfc822Date(text)?.getTime()).toBe(expected.getTime());
    },
  );
});

describe('parseRfc822Date gives undefined for what is not a real moment', () => {
  // Some rows have the right shape and a value out of range, such as 30 Feb or +0160; others break
  // the shape, such as a three-digit year, a missing time or text after the zone.
  it.each([
    ['Fri, 05 Mar 99999 10:15:00 GMT'],
    ['Fri, 30 Feb 2021 10:00:00 GMT'],
    ['Fri, 29 Feb 2021 10:00:00 GMT'],
    ['Fri, 32 Mar 2021 10:00:00 GMT'],
    ['Fri, 00 Mar 2021 10:00:00 GMT'],
    ['Fri, 05 Mar 2021 24:00:00 GMT'],
    ['Fri, 05 Mar 2021 10:60:00 GMT'],
    ['Fri, 05 Mar 2021 10:15:61 GMT'],
    ['Fri, 05 Foo 2021 10:15:00 GMT'],
    ['Foo, 05 Mar 2021 10:15:00 GMT'],
    ['Fri, 05 Mar 2021 10:15:00 XYZ'],
    ['Fri, 05 Mar 2021 10:15:00 J'],
    ['Fri, 05 Mar 2021 10:15:00 +2500'],
    ['Fri, 05 Mar 2021 10:15:00 +0160'],
    ['Fri, 05 Mar 2021 10:15:00 +010'],
    ['Fri, 05 Mar 2021 10:15:00 +01:0'],
    ['Fri, 05 Mar 2021 10:15:00 GMT extra'],
    ['Fri, 05 Mar 2021'],
    ['Fri, 05 Mar 221 10:15:00 GMT'],
    ['Fri, 05 Mar 2021 10:15:00 (unclosed'],
  ])('%j', (text) => {
    expect(parseRfc822Date(text)).toBeUndefined();
  });
});
