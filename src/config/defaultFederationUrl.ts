// A development build talks to the demo server on the machine that runs Metro.
import type { DefaultFederationUrl } from './types';

export const defaultFederationUrl: DefaultFederationUrl = (hostUri) => {
  const host = hostUri?.split(':')[0] || 'localhost';
  return `http://${host}:8080`;
};
