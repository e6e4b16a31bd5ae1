// What defaultFederationUrl.ts (phones) and its web twin export; both are declared with it.

/** The federation server's address when the build names none; `hostUri` is Metro's, if any. */
export type DefaultFederationUrl = (hostUri?: string) => string;
