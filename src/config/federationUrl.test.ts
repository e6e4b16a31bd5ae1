/*
 * Runs checkFederationUrl over two tables: addresses it must return as a bare origin, so a
 * trailing slash goes and a port stays, and values it must refuse.
 */
import { checkFederationUrl } from './federationUrl';

describe('checkFederationUrl', () => {
  it.each([
    ['https://tervolan.example', 'https://tervolan.example'],
    ['https://tervolan.example:8443/', 'https://tervolan.example:8443'],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
  ])('accepts %s', (value, expected) => {
    expect(checkFederationUrl(value)).toBe(expected);
  });

  it.each([
    'http://tervolan.example',
    'http://192.168.1.10:8080',
    'ftp://tervolan.example',
    'https://tervolan.example/app',
    'https://tervolan.example?x=1',
    'https://user:pw@tervolan.example',
    'tervolan.example',
    '',
  ])('refuses %p', (value) => {
    // The pattern matches the variable name in the function's own messages, so a raw URL parse
    // error would not pass.
    expect(() => checkFederationUrl(value)).toThrow(/EXPO_PUBLIC_FEDERATION_URL/);
  });
});
