/*
 * Checks parseIsoDate in three groups: texts with a zone against a UTC string, texts without one
 * against local dates, and texts it must refuse.
 */
import { parseIsoDate } from './iso8601Date';

describe('parseIsoDate with a zone', () => {
  it.each([
    ['2021-03-05T10:15:00Z', '2021-03-05T10:15:00.000Z'],
    ['2021-03-05T10:15:00.123+01:00', '2021-03-05T09:15:00.123Z'],
    ['2021-03-05T10:15:00.5-0200', '2021-03-05T12:15:00.500Z'],
    ['2021-03-05 10:15Z', '2021-03-05T10:15:00.000Z'],
    ['2021-03-05t10:15:00z', '2021-03-05T10:15:00.000Z'],
    ['2021-03-05T10:15:00+01', '2021-03-05T09:15:00.000Z'],
    ['20210305T101500Z', '2021-03-05T10:15:00.000Z'],
  ])('%j is %s', (text, iso) => {
    // The optional call turns a refused text into undefined, which fails the comparison instead of
    // throwing.
    expect(parseIsoDate(text)?.toISOString()).toBe(iso);
  });
});

describe('parseIsoDate without a zone reads local time', () => {
  // The expected dates come from the local-time constructor, so the rows hold in whichever time
  // zone the tests run. Months count from 0 there: 2 is March.
  it.each([
    ['2021-03-05T10:15:00', new Date(2021, 2, 5, 10, 15, 0)],
    ['2021-03-05', new Date(2021, 2, 5)],
    ['2021-03', new Date(2021, 2, 1)],
    ['2021', new Date(2021, 0, 1)],
  ])('%j', (text, expected) => {
    expect(parseIsoDate(text)?.getTime()).toBe(expected.getTime());
  });
});

describe('parseIsoDate gives undefined for what is not a real moment', () => {
  it.each([
    ['99999-03-05'],
    ['+099999-03-05T00:00:00Z'],
    ['2021-13-05'],
    ['2021-00-05'],
    ['2021-02-30'],
    ['2021-03-05T25:00:00Z'],
    ['2021-03-05T10:15:00+24:00'],
    ['2021-3-5'],
  ])('%j', (text) => {
    expect(parseIsoDate(text)).toBeUndefined();
  });
});
