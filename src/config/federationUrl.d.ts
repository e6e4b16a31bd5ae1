/** Returns the address without a trailing slash, or throws with a plain explanation. */
export function checkFederationUrl(value: string): string;
