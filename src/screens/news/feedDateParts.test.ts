/*
 * Calls the building blocks of the date readers directly, with months counted from zero and
 * offsets in minutes east of UTC. Every buildDate case passes an offset, so the results do not
 * depend on the time zone of the machine.
 */
import { buildDate, zoneOffset } from './feedDateParts';

describe('buildDate', () => {
  it.each([
    ['a year below 100 as written', [1, 2, 5, 10, 0, 0, 0, 0], '0001-03-05T10:00:00.000Z'],
    [
      'a leap second rolled into the next minute',
      [2022, 11, 31, 23, 59, 60, 0, 0],
      '2023-01-01T00:00:00.000Z',
    ],
    ['an offset east of UTC', [2021, 2, 5, 10, 15, 0, 0, 60], '2021-03-05T09:15:00.000Z'],
  ] as const)('%s', (_what, [y, mo, d, h, mi, s, ms, offset], iso) => {
    expect(buildDate(y, mo, d, h, mi, s, ms, offset)?.toISOString()).toBe(iso);
  });

  it.each([
    ['month 12', [2021, 12, 1, 0, 0, 0, 0, 0]],
    ['29 February of a common year', [2021, 1, 29, 0, 0, 0, 0, 0]],
    ['31 April', [2021, 3, 31, 0, 0, 0, 0, 0]],
    ['hour 24', [2021, 0, 1, 24, 0, 0, 0, 0]],
    ['a year past the Date range', [300000, 0, 1, 0, 0, 0, 0, 0]],
  ] as const)('gives undefined for %s', (_what, [y, mo, d, h, mi, s, ms, offset]) => {
    // Day 29 or 31 must be refused, not rolled into the next month as Date would do. Year 300000
    // passes the field checks but gives an Invalid Date.
    expect(buildDate(y, mo, d, h, mi, s, ms, offset)).toBeUndefined();
  });
});

describe('zoneOffset', () => {
  it.each([
    ['+0130', 90],
    ['-05:00', -300],
    ['+01', 60],
    ['CEST', 120],
    ['z', 0],
    ['Q', 0],
    ['J', null],
    ['+2400', null],
    ['XYZ', null],
  ])('%j is %p', (zone, minutes) => {
    expect(zoneOffset(zone, 0, zone.length)).toBe(minutes);
  });
});
