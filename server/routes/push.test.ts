import { readFormPushRequest, readJsonPushRequest } from './push';

describe('reading a push request', () => {
  it.each<[string, string, unknown]>([
    [
      'a full message',
      '{"notification":{"title":"T","body":"B"},"data":{"k":"v"}}',
      { notification: { title: 'T', body: 'B' }, data: { k: 'v' } },
    ],
    ['a data-only message', '{"data":{"k":"v"}}', { data: { k: 'v' } }],
    ['an empty object', '{}', { data: {} }],
    ['a title only', '{"notification":{"title":"T"}}', { notification: { title: 'T' }, data: {} }],
    ['a message for one app', '{"token":"abc"}', { data: {}, token: 'abc' }],
  ])('takes %s', (_case, text, expected) => {
    expect(readJsonPushRequest(text)).toEqual(expected);
  });

  it.each([
    ['no JSON', 'title=T'],
    ['an array', '[]'],
    ['a notification that is a text', '{"notification":"T"}'],
    ['a title that is a number', '{"notification":{"title":5}}'],
    ['a data value that is a number', '{"data":{"n":1}}'],
    ['a data part that is an array', '{"data":["a"]}'],
    ['a token that is a number', '{"token":1}'],
  ])('refuses %s with a reason', (_case, text) => {
    expect(typeof readJsonPushRequest(text)).toBe('string');
  });

  it('keeps odd data keys as plain entries', () => {
    const request = readJsonPushRequest('{"data":{"__proto__":"p","":"e","title":"x"}}');
    expect(typeof request).toBe('object');
    const { data } = request as { data: Record<string, string> };
    expect(Object.keys(data)).toEqual(['__proto__', '', 'title']);
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
  });

  it.each<[string, string, unknown]>([
    [
      'title and body',
      'title=Verseny&body=Holnap+m%C3%A9rlegel%C3%A9s&data=',
      { notification: { title: 'Verseny', body: 'Holnap mérlegelés' }, data: {} },
    ],
    [
      'empty title and body as data only',
      'title=&body=&data=%7B%22k%22%3A%22v%22%7D',
      { data: { k: 'v' } },
    ],
  ])('takes the form with %s', (_case, text, expected) => {
    expect(readFormPushRequest(text)).toEqual(expected);
  });

  it('refuses a form whose data part is not JSON', () => {
    expect(typeof readFormPushRequest('title=T&data=nem')).toBe('string');
  });
});
