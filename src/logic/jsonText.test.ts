import { textForm } from './jsonText';

describe('textForm', () => {
  it.each([
    ['a string unchanged', 'Kovács Éva', 'Kovács Éva'],
    ['an empty string', '', ''],
    ['the string "0"', '0', '0'],
    ['a whole number', 17, '17'],
    ['zero', 0, '0'],
    ['a whole number written 17.0 in the reply', JSON.parse('17.0'), '17'],
    ['a negative number', -3, '-3'],
    ['a fraction', 93.5, '93.5'],
    ['a fraction in shortest form', 0.1 + 0.2, '0.30000000000000004'],
    ['a large number', 1e21, '1e+21'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, 'null'],
    ['a missing member', undefined, 'null'],
    ['an array as compact JSON', [1, 'a', null], '[1,"a",null]'],
    ['an object as compact JSON', { a: 1, b: [true] }, '{"a":1,"b":[true]}'],
    ['an object with accents', { név: 'ő' }, '{"név":"ő"}'],
  ])('%s', (_what, value, expected) => {
    expect(textForm(value)).toBe(expected);
  });

  it('an object that JSON cannot write still gives a text', () => {
    const looped: Record<string, unknown> = {};
    looped.self = looped;
    expect(typeof textForm(looped)).toBe('string');
  });
});
