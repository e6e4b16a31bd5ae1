import type { ComponentType, ReactNode, RefObject } from 'react';
import type { View } from 'react-native';

import type { InAppBannerProps } from '../components/InAppBanner';
import type { ScannerHostProps } from '../components/ScannerHost';
import type { SecureStore } from '../platform/secureStore/types';
import type { PreferencesStore } from '../platform/store/types';
import type { InboxPageProps } from '../screens/inbox/InboxPage';
import type { PageKind } from './DrawerController';
import type { OtherScriptFont } from './fontFiles';
import type { TwinCheck } from '../twinCheck';

// The contracts of the shell's twins (x.ts for phones, x.web.ts for the web): what each module
// exports, checked for both twins at the end.

/** The pages the menu opens, the inbox and the push banner; on the web each is a chunk. */
export type PagesTwin = {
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
  /** The page the shell draws ahead, hidden, once its code is in; none where pages draw fast. */
  pageDrawnAhead: PageDrawnAhead | null;
};

/** A page drawn ahead of its choosing, so that choosing it only shows it. */
export type PageDrawnAhead = { kind: PageKind; loaded: () => Promise<void> };

/** Where the full-screen camera shows while a scan is open. */
export type ScannerSlotTwin = { ScannerSlot: (props: ScannerHostProps) => ReactNode };

/** Before anything reads them, the secure items of an earlier install are removed. */
export type FirstRunTwin = {
  forgetEarlierInstall: (stores: {
    store: PreferencesStore;
    secureStore: SecureStore;
  }) => Promise<void>;
};

/** A text font family by the name the pages use. */
export type TextFont = 'Montserrat' | 'Montserrat-Bold' | 'Sansation' | 'Sansation-Bold';

/** The font families by the names the pages use, each with its bundled file. */
export type FontFilesTwin = {
  fontFiles: Record<TextFont, number>;
  otherScriptFontFiles: readonly OtherScriptFont[];
};

export type LoadFontsTwin = {
  /** Whether the first frame waits for the text fonts. */
  FONTS_BEFORE_FIRST_FRAME: boolean;
  /** Loads the families named, each once; a later call names only families not asked for yet. */
  loadFonts: (families: readonly TextFont[]) => Promise<void>;
};

/**
 * Keeps the page in a hidden slot laid out while it is hidden, so that showing it costs no
 * layout; the slot's key changes with each fresh page drawn ahead.
 */
export type LaidOutWhileHiddenTwin = {
  useLaidOutWhileHidden: (
    box: RefObject<View | null>,
    slotKey: string | undefined,
    isHidden: boolean,
  ) => void;
};

/** Resolves when the notification permission may be asked for. */
export type PermissionMomentTwin = { permissionMoment: () => Promise<void> };

export type ServiceWorkerTwin = { registerServiceWorker: () => void };

/** Both twins of each pair, checked against its contract. */
export type TwinsChecked = [
  TwinCheck<ScannerSlotTwin, typeof import('./ScannerSlot'), typeof import('./ScannerSlot.web')>,
  TwinCheck<FirstRunTwin, typeof import('./firstRun'), typeof import('./firstRun.web')>,
  TwinCheck<FontFilesTwin, typeof import('./fontFiles'), typeof import('./fontFiles.web')>,
  TwinCheck<
    LaidOutWhileHiddenTwin,
    typeof import('./useLaidOutWhileHidden'),
    typeof import('./useLaidOutWhileHidden.web')
  >,
  TwinCheck<LoadFontsTwin, typeof import('./loadFonts'), typeof import('./loadFonts.web')>,
  TwinCheck<PagesTwin, typeof import('./pages'), typeof import('./pages.web')>,
  TwinCheck<
    PermissionMomentTwin,
    typeof import('./permissionMoment'),
    typeof import('./permissionMoment.web')
  >,
  TwinCheck<
    ServiceWorkerTwin,
    typeof import('./serviceWorker'),
    typeof import('./serviceWorker.web')
  >,
];
