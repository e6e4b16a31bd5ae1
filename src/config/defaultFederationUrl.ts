// A development build talks to the demo server on the machine that runs Metro.
export function defaultFederationUrl(hostUri?: string): string {
  const host = hostUri?.split(':')[0] || 'localhost';
  return `http://${host}:8080`;
}
