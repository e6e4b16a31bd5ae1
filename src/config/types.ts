/** What defaultFederationUrl.ts (phones) and its web twin export; `hostUri` is Metro's, if any. */
export type DefaultFederationUrlTwin = { defaultFederationUrl: (hostUri?: string) => string };
