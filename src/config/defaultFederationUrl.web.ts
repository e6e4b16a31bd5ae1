// The demo server serves the web build and the API together, so the page's own origin is the server.
import type { DefaultFederationUrl } from './types';

export const defaultFederationUrl: DefaultFederationUrl = () => {
  return globalThis.location?.origin ?? 'http://localhost:8080';
};
