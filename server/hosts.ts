// Only names that certainly lead to this server are answered: a page on another site whose name
// an attacker points at this machine (DNS rebinding) arrives with that site's name as its Host.

const hostPattern = /^(?:([A-Za-z0-9.-]+)|(\[[0-9A-Fa-f:.]+\]))(?::(\d{1,5}))?$/;

export type HostRule = {
  /** The name the server was told to listen on, as written in HOST. */
  configuredHost: string;
  port: number;
};

const wildcardHosts = new Set(['0.0.0.0', '::', '[::]']);

function asHostName(host: string): string {
  const name = host.toLowerCase();
  return name.includes(':') && !name.startsWith('[') ? `[${name}]` : name;
}

function isLoopbackName(name: string): boolean {
  if (name === 'localhost' || name === '[::1]') return true;
  const parts = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(name);
  return parts !== null && parts.slice(1).every((part) => Number(part) <= 255);
}

function isIpLiteral(name: string): boolean {
  return name.startsWith('[') || /^\d{1,3}(?:\.\d{1,3}){3}$/.test(name);
}

/**
 * Whether a Host header names this server: a loopback name or the configured host, with the
 * server's port (80 when the header has none). A server listening on every address also takes
 * plain IP addresses, which no rebinding page can present as its own name.
 */
export function isOwnHost(header: string | undefined, rule: HostRule): boolean {
  const match = header === undefined ? null : hostPattern.exec(header);
  if (!match) return false;
  const name = (match[1] ?? match[2]).toLowerCase();
  const port = match[3] === undefined ? 80 : Number(match[3]);
  if (port !== rule.port) return false;
  const configured = asHostName(rule.configuredHost);
  if (isLoopbackName(name) || name === configured) return true;
  return wildcardHosts.has(configured) && isIpLiteral(name);
}
