/** @jest-environment node */
import { isOwnHost } from './hosts';

describe('isOwnHost', () => {
  // Each row is the configured host, the Host header and the expected answer, all against port
  // 8080. A bare 'localhost' counts as port 80 and is refused, while 'localhost:' fails the
  // pattern, which wants a digit after the colon. The space and the @ fall outside the permitted
  // characters. A configured '::1' matches because it is put in brackets before the comparison.
  it.each<[string, string, boolean]>([
    ['127.0.0.1', '127.0.0.1:8080', true],
    ['127.0.0.1', 'localhost:8080', true],
    ['127.0.0.1', '[::1]:8080', true],
    ['127.0.0.1', '127.255.255.254:8080', true],
    ['127.0.0.1', '192.168.1.20:8080', false],
    ['127.0.0.1', 'tervolan.local:8080', false],
    ['192.168.1.20', '192.168.1.20:8080', true],
    ['192.168.1.20', '192.168.1.21:8080', false],
    ['Tervolan.Local', 'tervolan.local:8080', true],
    ['tervolan.local', 'TERVOLAN.LOCAL:8080', true],
    ['tervolan.local', 'tervolan.local.evil.example:8080', false],
    ['::1', '[::1]:8080', true],
    ['fe80::1', '[fe80::1]:8080', true],
    // Listening on every address: any plain address, never a name.
    ['0.0.0.0', '192.168.1.20:8080', true],
    ['0.0.0.0', '[fe80::1]:8080', true],
    ['0.0.0.0', 'evil.example:8080', false],
    ['::', '10.0.0.2:8080', true],
    ['127.0.0.1', 'localhost:8081', false],
    ['127.0.0.1', 'localhost', false],
    ['127.0.0.1', 'localhost:', false],
    ['127.0.0.1', 'local host:8080', false],
    ['127.0.0.1', 'user@localhost:8080', false],
  ])('listening on %s takes %s: %s', (configuredHost, header, expected) => {
    expect(isOwnHost(header, { configuredHost, port: 8080 })).toBe(expected);
  });

  // Browsers leave the default HTTP port out of Host.
  it('takes a header without a port on port 80', () => {
    expect(isOwnHost('localhost', { configuredHost: '127.0.0.1', port: 80 })).toBe(true);
  });
});
