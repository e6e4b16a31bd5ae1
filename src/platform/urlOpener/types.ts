import type { TwinCheck } from '../../twinCheck';

/**
 * `external`: straight to the system browser or the app that claims the link.
 * `preferInApp`: web addresses in the platform's in-app browser view where it has one.
 * Answers true when the address was handed off.
 */
export type OpenMode = 'external' | 'preferInApp';

export interface UrlOpener {
  open(address: string, mode: OpenMode): Promise<boolean>;
}

/** What urlOpener.ts and its web twin export. */
export type UrlOpenerTwin = { createUrlOpener: () => UrlOpener };

/** Both twins of each pair, checked against its contract. */
export type TwinsChecked = [
  TwinCheck<UrlOpenerTwin, typeof import('./urlOpener'), typeof import('./urlOpener.web')>,
];
