// The demo server serves the web build and the API together, so the page's own origin is the server.
export function defaultFederationUrl(_hostUri?: string): string {
  return globalThis.location?.origin ?? 'http://localhost:8080';
}
