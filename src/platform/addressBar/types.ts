import type { TwinCheck } from '../../twinCheck';

/**
 * The addresses of the app's places: the web page's own address and its history, app links on
 * phones, and Android's back button.
 */
export interface AddressBar {
  /** The address the app was opened at: the web page's hash, or the app link that started it. */
  initialAddress(): Promise<string | null>;
  /** The same where it is known at once (the web's hash), so the first frame draws its page. */
  knownStartAddress(): string | null;
  /** The place in front at start, as `address`; the web keeps an entry under it for Back. */
  begin(address: string): void;
  /** A new place in front: a new history entry (web). */
  push(address: string): void;
  /** The entry in use now names another place. */
  replace(address: string): void;
  /** The name of the place in front: the web page's title (its tab, history and bookmarks). */
  showTitle(title: string): void;
  /** Leaves the entry in use, as the browser's Back does; false where there is no such history. */
  goBack(): boolean;
  /**
   * Addresses that reach the running app: an app link, or (web) the browser's Back and Forward.
   * The listener says whether it used a Back up by closing something; the entry then stays.
   */
  onAddress(listener: (address: string, how: 'link' | 'history') => boolean): () => void;
  /** Android's back button; the listener says whether it used it. */
  onBackButton(listener: () => boolean): () => void;
}

/** What addressBar.ts and its web twin export. */
export type AddressBarTwin = { createAddressBar: () => AddressBar };

/** Both twins of each pair, checked against its contract. */
export type TwinsChecked = [
  TwinCheck<AddressBarTwin, typeof import('./addressBar'), typeof import('./addressBar.web')>,
];
