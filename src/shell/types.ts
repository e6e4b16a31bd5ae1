import type { ComponentType, ReactNode } from 'react';

import type { InAppBannerProps } from '../components/InAppBanner';
import type { ScannerHostProps } from '../components/ScannerHost';
import type { SecureStore } from '../platform/secureStore/types';
import type { PreferencesStore } from '../platform/store/types';
import type { InboxPageProps } from '../screens/inbox/InboxPage';

// What each twin of the shell exports (x.ts for phones, x.web.ts for the web): both are declared
// with these types, so a twin that drifts fails type-checking.

/** The pages the menu opens, the inbox and the push banner; on the web each is a chunk. */
export type ShellPages = {
  VersenyengedelyPage: ComponentType;
  TagklubbokPage: ComponentType;
  CalculatorPage: ComponentType;
  ElerhetosegPage: ComponentType;
  RolunkPage: ComponentType;
  EllenorzesPage: ComponentType;
  InboxPage: ComponentType<InboxPageProps>;
  InAppBanner: ComponentType<InAppBannerProps>;
  /** Fetches the pages' code ahead once the first news cards are on screen. */
  prefetchPages: () => void;
};

/** Where the full-screen camera shows while a scan is open. */
export type ScannerSlotView = (props: ScannerHostProps) => ReactNode;

/** Before anything reads them: the secure items of an earlier install are removed. */
export type ForgetEarlierInstall = (stores: {
  store: PreferencesStore;
  secureStore: SecureStore;
}) => Promise<void>;

/** The font families by the names the pages use, each with its file (a bundled asset). */
export type FontFiles = Record<
  'Montserrat' | 'Montserrat-Bold' | 'Sansation' | 'Sansation-Bold',
  number
>;

/** A face of the same family for letters of other scripts, fetched only when one is drawn. */
export type OtherScriptFont = { family: string; range: string; file: number };

/** Whether the first frame waits for the text fonts. */
export type FontsBeforeFirstFrame = boolean;

/** Loads the text fonts; resolves once they can be drawn. */
export type LoadFonts = () => Promise<void>;

/** Resolves when the notification permission may be asked for. */
export type PermissionMoment = () => Promise<void>;

export type RegisterServiceWorker = () => void;
