/** @jest-environment node */
import { isAppOrigin, normalOrigin } from './origins';

describe('normalOrigin', () => {
  it.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://localhost:8081/', 'http://localhost:8081'],
    ['HTTP://LocalHost:8081', 'http://localhost:8081'],
    ['https://tervolan.example', 'https://tervolan.example'],
  ])('%s is %s', (text, expected) => {
    expect(normalOrigin(text)).toBe(expected);
  });

  it.each(['*', 'localhost:8081', 'http://localhost:8081/app', 'ftp://x', 'http://a@b', ''])(
    'refuses %j',
    (text) => {
      expect(() => normalOrigin(text)).toThrow(/not an origin/);
    },
  );
});

describe('isAppOrigin', () => {
  // The mixed-case host shows that isAppOrigin lowers it before comparing, as browsers send Origin
  // in lower case.
  const rule = { host: 'LocalHost:8080', extraOrigins: new Set(['http://localhost:8081']) };

  it.each([
    ['http://localhost:8080', true],
    ['http://localhost:8081', true],
    ['https://localhost:8080', false],
    ['http://127.0.0.1:8080', false],
    ['null', false],
  ])('%s: %s', (origin, expected) => {
    expect(isAppOrigin(origin, rule)).toBe(expected);
  });
});
