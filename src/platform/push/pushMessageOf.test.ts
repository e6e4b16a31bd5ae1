/*
 * Checks how pushMessageOf turns an untyped wire value into a PushMessage: a table of inputs with
 * their expected results, then one case for special key names. Each expected result has a data
 * map, even when the input is not an object at all.
 */
import { pushMessageOf } from './pushMessageOf';

describe('pushMessageOf', () => {
  it.each<[string, unknown, unknown]>([
    ['nothing', undefined, { data: {} }],
    ['a text', 'hello', { data: {} }],
    ['an array', [1, 2], { data: {} }],
    [
      'a full message',
      { messageId: 'm1', notification: { title: 'T', body: 'B' }, data: { a: '1' } },
      { messageId: 'm1', notification: { title: 'T', body: 'B' }, data: { a: '1' } },
    ],
    ['a data-only message', { data: { k: 'v' } }, { data: { k: 'v' } }],
    [
      'a notification with texts of the wrong type',
      { notification: { title: 7, body: null } },
      { notification: { title: undefined, body: undefined }, data: {} },
    ],
    ['a notification that is not an object', { notification: 'T' }, { data: {} }],
    [
      'data values that are not texts',
      { data: { n: 1.5, b: true, z: null, o: { x: 1 }, u: undefined } },
      { data: { n: '1.5', b: 'true', z: 'null', o: '{"x":1}' } },
    ],
    ['a message id that is not a text', { messageId: 5, data: {} }, { data: {} }],
  ])('reads %s', (_case, wire, expected) => {
    // toEqual treats a property set to undefined like a missing one, so the wrong-typed title and
    // body would also match an empty notification object.
    expect(pushMessageOf(wire)).toEqual(expected);
  });

  it('keeps a "__proto__" data key as a plain entry', () => {
    // JSON.parse makes "__proto__" an own property; in an object literal the same key would set
    // the prototype instead.
    const wire = JSON.parse('{"data":{"__proto__":"p","constructor":"c"}}');
    const { data } = pushMessageOf(wire);
    expect(Object.keys(data)).toEqual(['__proto__', 'constructor']);
    expect(data['__proto__']).toBe('p');
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
  });
});
