import type { TwinCheck } from '../twinCheck';

/** What defaultFederationUrl.ts (phones) and its web twin export; `hostUri` is Metro's, if any. */
export type DefaultFederationUrlTwin = { defaultFederationUrl: (hostUri?: string) => string };

// Both twins checked against their contracts.
export type DefaultFederationUrlTwinChecked = TwinCheck<
  DefaultFederationUrlTwin,
  typeof import('./defaultFederationUrl'),
  typeof import('./defaultFederationUrl.web')
>;
