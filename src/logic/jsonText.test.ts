/*
 * Checks textForm first on plain values, then on input that JSON.stringify cannot write or that
 * nests too deep. The two builders count depth as jsonText.ts does, with the outermost container
 * as level 1, so MAX_DEPTH and MAX_DEPTH + 1 fall on either side of the limit.
 */
import { MAX_DEPTH, textForm } from './jsonText';

/**
 * Depth 1 is the bare [], and depth 3 is [[[]]]. Wrapping in a loop keeps the builder itself from
 * overflowing the stack at 10,000.
 */
function nestedArray(depth: number): unknown {
  let value: unknown = [];
  for (let i = 1; i < depth; i++) value = [value];
  return value;
}

function nestedObject(depth: number): unknown {
  let value: unknown = {};
  for (let i = 1; i < depth; i++) value = { a: value };
  return value;
}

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
    // The depth check passes, JSON.stringify throws on the loop, and String(value) supplies the
    // text.
    expect(typeof textForm(looped)).toBe('string');
  });

  it.each([
    ['arrays', nestedArray],
    ['objects', nestedObject],
  ])('never throws for %s nested 10,000 deep, and reads them as null', (_what, nested) => {
    expect(textForm(nested(10_000))).toBe('null');
    // One member that is too deep turns the whole object into "null", not just that member.
    expect(textForm({ id: nested(10_000) })).toBe('null');
  });

  it.each([
    ['arrays', nestedArray, '[]'],
    ['objects', nestedObject, '{}'],
  ])('still writes %s nested as deep as allowed', (_what, nested, innermost) => {
    const text = textForm(nested(MAX_DEPTH));
    // Each level writes two brackets or more, so a full text is longer than its depth.
    expect(text.length).toBeGreaterThan(MAX_DEPTH);
    expect(text).toContain(innermost);
    expect(textForm(nested(MAX_DEPTH + 1))).toBe('null');
  });

  it('reads a value shared by two members without taking it for a deep one', () => {
    const shared = [1];
    expect(textForm({ a: shared, b: shared })).toBe('{"a":[1],"b":[1]}');
  });
});
