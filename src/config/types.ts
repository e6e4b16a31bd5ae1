import type { TwinCheck } from '../twinCheck';

/** What defaultFederationUrl.ts (phones) and its web twin export; `hostUri` is Metro's, if any. */
export type DefaultFederationUrlTwin = { defaultFederationUrl: (hostUri?: string) => string };

/** Both twins of each pair, checked against its contract. */
export type TwinsChecked = [
  TwinCheck<
    DefaultFederationUrlTwin,
    typeof import('./defaultFederationUrl'),
    typeof import('./defaultFederationUrl.web')
  >,
];
