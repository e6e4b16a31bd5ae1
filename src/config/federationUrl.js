// Reading and checking the federation server's base address. Plain JavaScript, because the app
// config loads it at build time without a TypeScript step.

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);

function isLoopbackHost(host) {
  return LOOPBACK_HOSTS.has(host) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/** Returns the address without a trailing slash, or throws with a plain explanation. */
function checkFederationUrl(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`EXPO_PUBLIC_FEDERATION_URL is not an address: "${value}"`);
  }
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) {
    throw new Error(
      `EXPO_PUBLIC_FEDERATION_URL must be scheme, host and optional port only: "${value}"`,
    );
  }
  const isHttps = url.protocol === 'https:';
  const isLocalHttp = url.protocol === 'http:' && isLoopbackHost(url.hostname);
  if (!isHttps && !isLocalHttp) {
    throw new Error(
      `EXPO_PUBLIC_FEDERATION_URL must use https (http only for loopback hosts): "${value}"`,
    );
  }
  return url.origin;
}

module.exports = { checkFederationUrl };
