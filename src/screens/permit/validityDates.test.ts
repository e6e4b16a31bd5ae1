/*
 * Checks how server dates are read and sorted by the days left, and how a confirmation time is
 * written in local time.
 */
import { formatConfirmedAt, readServerDate, validityMark } from './validityDates';

const today = new Date(2026, 11, 19, 23, 59);

describe('validityMark', () => {
  // With 19 December as today, 18 January is 30 days away and still "soon"; 19 January is 31 and
  // "valid". 30 February would roll over into March, so it is no date.
  it.each([
    ['2026.12.18.', 'expired'],
    ['2026. 12. 19.', 'soon'],
    ['2027.01.18.', 'soon'],
    ['2027. 01. 19.', 'valid'],
    ['2027.06.30', 'valid'],
    [' 2020. 1. 5. ', 'expired'],
    ['Folyamatban', null],
    ['', null],
    ['2026.02.30.', null],
    ['2026.13.01.', null],
    ['19.12.2026', null],
    ['2026-12-19', null],
  ])('reads %j as %s', (text, mark) => {
    expect(validityMark(text, today)).toBe(mark);
  });

  it('counts calendar days, not hours', () => {
    // In much of Europe the clocks go forward on 29 March 2026, making that local day 23 hours
    // long; the count must still be one.
    expect(readServerDate('2026.03.30.')! - readServerDate('2026.03.29.')!).toBe(1);
    expect(validityMark('2026.12.19.', new Date(2026, 11, 19, 0, 0))).toBe('soon');
  });
});

describe('formatConfirmedAt', () => {
  it('writes the local date and time', () => {
    const time = new Date(2026, 11, 19, 14, 32, 59);
    expect(formatConfirmedAt(time.toISOString())).toBe('2026.12.19. 14:32');
    expect(formatConfirmedAt(new Date(2027, 0, 5, 7, 3).toISOString())).toBe('2027.01.05. 07:03');
  });

  it.each(['', 'tegnap', '2026-13-45T00:00:00Z'])('gives no time for %j', (text) => {
    expect(formatConfirmedAt(text)).toBeNull();
  });
});
