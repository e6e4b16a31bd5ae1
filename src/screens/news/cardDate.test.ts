import { cardDate } from './cardDate';

describe('cardDate', () => {
  // Built from local fields: the line shows the local calendar day in every time zone.
  it.each([
    [new Date(2021, 2, 5, 10, 15), '2021-03-05.'],
    [new Date(2021, 11, 31, 23, 59, 59), '2021-12-31.'],
    [new Date(2021, 0, 1, 0, 0, 0), '2021-01-01.'],
    [new Date(1999, 8, 9), '1999-09-09.'],
  ])('%s gives %j', (date, expected) => {
    expect(cardDate(date)).toBe(expected);
  });

  it('pads a year below 1000 to four digits', () => {
    const date = new Date(2021, 2, 5);
    date.setFullYear(7);
    expect(cardDate(date)).toBe('0007-03-05.');
  });

  it.each([
    ['an absent date', undefined],
    ['an Invalid Date', new Date(Number.NaN)],
  ])('%s gives an empty line', (_what, date) => {
    expect(cardDate(date)).toBe('');
  });
});
