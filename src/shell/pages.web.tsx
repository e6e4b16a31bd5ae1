import type { InAppBannerProps } from '../components/InAppBanner';
import { prefetchScanner } from '../platform/scanner/prefetchScanner';
import type { InboxPageProps } from '../screens/inbox/InboxPage';
import { afterPaint } from '../state/afterPaint';
import { ALL_TEXT_FONTS, MONTSERRAT, appFontsReady } from './appFonts';
import { lazyPage } from './lazyPage';
import { lazyPart } from './lazyPart';
import type { PageDrawnAhead } from './types';
import { whenIdle } from './whenIdle';

// On the web every page but the news page is a chunk of its own, so the first news cards need
// only the shell's code. None of these modules may be imported statically anywhere else on the
// web, or it would fall back into the main bundle.
const permit = lazyPage(
  () => import('../screens/permit/VersenyengedelyPage').then((m) => m.VersenyengedelyPage),
  'picture',
  MONTSERRAT,
);
const clubs = lazyPage(
  () => import('../screens/clubs/TagklubbokPage').then((m) => m.TagklubbokPage),
  'black',
  MONTSERRAT,
);
const calculator = lazyPage(
  () => import('../screens/calculator/CalculatorPage').then((m) => m.CalculatorPage),
  'picture',
  MONTSERRAT,
);
const contact = lazyPage(
  () => import('../screens/info/ElerhetosegPage').then((m) => m.ElerhetosegPage),
  'picture',
  ALL_TEXT_FONTS,
);
const doorCheck = lazyPage(
  () => import('../screens/doorCheck/EllenorzesPage').then((m) => m.EllenorzesPage),
  'picture',
  MONTSERRAT,
);
const about = lazyPage(
  () => import('../screens/info/RolunkPage').then((m) => m.RolunkPage),
  'picture',
  ALL_TEXT_FONTS,
);

// The inbox (drawn in Montserrat) and the push banner are not needed for the first cards either.
const inbox = lazyPart<InboxPageProps>(() =>
  Promise.all([import('../screens/inbox/InboxPage'), appFontsReady(MONTSERRAT)]).then(
    ([m]) => m.InboxPage,
  ),
);
const banner = lazyPart<InAppBannerProps>(
  () => import('../components/InAppBanner').then((m) => m.InAppBanner),
  (props) => props.banner !== undefined,
);

export const VersenyengedelyPage = permit.Page;
export const TagklubbokPage = clubs.Page;
export const CalculatorPage = calculator.Page;
export const ElerhetosegPage = contact.Page;
export const RolunkPage = about.Page;
export const EllenorzesPage = doorCheck.Page;
export const InboxPage = inbox.Part;
export const InAppBanner = banner.Part;

// Creating a page's elements is most of a page switch on the web; the permit page, wanted in a
// hurry at a door, is drawn ahead and kept hidden, so that choosing it only shows it.
export const pageDrawnAhead: PageDrawnAhead = { kind: 'permit', loaded: permit.prefetch };

let isScheduled = false;

/**
 * Asks for the permit page's script at high priority, named by the build in the page's head: a
 * script the page adds itself is fetched at the lowest, behind the first screen's pictures.
 */
function preloadPermitScript(): void {
  const meta = document.querySelector<HTMLMetaElement>('meta[name="tervolan-permit-script"]');
  if (!meta) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = meta.content;
  link.fetchPriority = 'high';
  document.head.appendChild(link);
}

/**
 * Fetches the pages, the inbox, the banner, the text fonts and the scanner ahead, so that a menu
 * tap does not wait on the network. Called when the first news cards are on screen; later calls
 * do nothing. The permit card is the page wanted in a hurry, at a door: it and the fonts are
 * asked for as soon as the cards are drawn, not at idle; the others once they are in and the
 * browser is idle, so that they share neither the network nor its connections with them. A
 * failed fetch is not remembered: the page tries again when it is chosen.
 */
export function prefetchPages(): void {
  if (isScheduled) return;
  isScheduled = true;
  const prefetchOthers = () =>
    whenIdle(() => {
      for (const part of [clubs, calculator, contact, about, doorCheck, inbox, banner]) {
        part.prefetch().catch(() => {});
      }
      prefetchScanner().catch(() => {});
    });
  // Once the frame showing the cards has been drawn.
  afterPaint(() => {
    preloadPermitScript();
    void Promise.all([appFontsReady(MONTSERRAT), permit.prefetch().catch(() => {})]).then(
      prefetchOthers,
    );
  });
}
