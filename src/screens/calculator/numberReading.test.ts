/*
 * Pins down both directions between text and number: how typed text is read, and how a number is
 * written for the diagnostic lines. toBe compares as Object.is does, so 0 and -0 count as
 * different results.
 */
import { readTypedNumber, shortestDecimal } from './numberReading';

describe('readTypedNumber', () => {
  it.each([
    ['93', 93],
    ['63,5', 63.5],
    ['63.5', 63.5],
    [' 93 ', 93],
    ['\t700\n', 700],
    ['\u00a093\u00a0', 93],
    ['-700', -700],
    ['+5', 5],
    ['1.', 1],
    ['.5', 0.5],
    [',5', 0.5],
    ['1e3', 1000],
    ['1E+3', 1000],
    ['2,5e-1', 0.25],
    ['007', 7],
    ['0', 0],
    ['1e-400', 0],
    // Not numbers, so 0.
    ['', 0],
    ['   ', 0],
    ['1.234,5', 0],
    ['1,2,3', 0],
    ['1..2', 0],
    ['abc', 0],
    ['12kg', 0],
    ['kg12', 0],
    ['9 3', 0],
    ['-', 0],
    ['+', 0],
    ['.', 0],
    [',', 0],
    ['--5', 0],
    ['1e', 0],
    ['e5', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['-Infinity', 0],
    ['0x10', 0],
    ['0b11', 0],
    ['1_000', 0],
    ['١٢', 0],
    // Beyond the float range: not a representable number, so 0 as well.
    ['1e400', 0],
    ['-1e400', 0],
  ])('%j reads as %p', (text, expected) => {
    expect(readTypedNumber(text)).toBe(expected);
  });

  // Ten thousand nines match the decimal pattern, but Number turns them into Infinity, hence 0;
  // the long fraction is merely rounded to the nearest double.
  it.each([
    ['10,000 digits', '9'.repeat(10000), 0],
    ['10,000 letters', 'a'.repeat(10000), 0],
    ['10,000 commas', ','.repeat(10000), 0],
    ['a 10,000-character fraction', `0,${'5'.repeat(9998)}`, 0.5555555555555556],
  ])('a paste of %s', (_what, text, expected) => {
    expect(readTypedNumber(text)).toBe(expected);
  });
});

describe('shortestDecimal', () => {
  // ".0" is added to whole numbers unless String already uses an exponent, so 1e21 stays "1e+21".
  // String(-0) is "0", which is why -0 has its own row.
  it.each([
    [100, '100.0'],
    [93, '93.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-700, '-700.0'],
    [93.5, '93.5'],
    [63.5, '63.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [77 / 2.20462262, '34.92661251928913'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('%p is %j', (value, expected) => {
    expect(shortestDecimal(value)).toBe(expected);
  });
});
