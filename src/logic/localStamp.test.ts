import { localClock, localStamp, localTime } from './localStamp';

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
