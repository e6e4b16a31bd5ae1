/*
 * Checks the local-time formatters and the date-turn helpers. Moments are built from local date
 * parts, not from fixed epoch numbers, so the expected texts hold in whatever time zone the tests
 * run.
 */
import { isSameDay, localClock, localStamp, localTime, untilNextDay } from './localStamp';

describe('localStamp', () => {
  it.each([
    [new Date(2026, 11, 19, 14, 32, 59), '2026.12.19. 14:32'],
    [new Date(2027, 0, 5, 7, 3), '2027.01.05. 07:03'],
    [new Date(2026, 2, 1, 0, 0), '2026.03.01. 00:00'],
  ])('writes %p in local time as %p', (at, expected) => {
    expect(localStamp(at.getTime())).toBe(expected);
  });
});

describe('localClock', () => {
  // Months count from 0, so 11 is December. The 999 ms in the second row are cut off, not rounded
  // up to the next second.
  it.each([
    [new Date(2026, 11, 19, 14, 33, 7), '2026.12.19. 14:33:07'],
    [new Date(2027, 0, 5, 0, 0, 0, 999), '2027.01.05. 00:00:00'],
  ])('writes %s to the second', (time, shown) => {
    expect(localClock(time.getTime())).toBe(shown);
  });
});

test('localTime writes the time of day alone', () => {
  expect(localTime(new Date(2026, 0, 5, 7, 3, 9).getTime())).toBe('07:03');
});

describe('the turn of the local date', () => {
  // Exactly midnight gives a full day, not 0. In the last row 28 February 2027 plus one day rolls
  // over to 1 March.
  it.each([
    [new Date(2026, 11, 31, 23, 59, 59, 500), 500],
    [new Date(2026, 11, 20, 0, 0, 0, 0), 24 * 3600_000],
    [new Date(2027, 1, 28, 12, 0), 12 * 3600_000],
  ])('from %p comes in %p ms', (at, ms) => {
    expect(untilNextDay(at.getTime())).toBe(ms);
  });

  // The last pair shares day and month but not the year.
  it.each([
    [new Date(2026, 11, 31, 23, 59, 59, 999), new Date(2026, 11, 31, 0, 0), true],
    [new Date(2026, 11, 31, 23, 59, 59, 999), new Date(2027, 0, 1, 0, 0), false],
    [new Date(2026, 11, 20, 12, 0), new Date(2027, 11, 20, 12, 0), false],
  ])('%p and %p on the same day: %p', (a, b, same) => {
    expect(isSameDay(a.getTime(), b.getTime())).toBe(same);
  });
});
