import { APP_SCHEME } from '../config/appScheme';
import { isWebAddress } from '../logic/webAddress';
import type { PageKind } from './DrawerController';

/** Where an address can lead: a page of the menu, or the inbox over the page in front. */
export type Place = PageKind | 'inbox';

// Every place with an address of its own (its name) and the page title it gives the web page.
// One line per place.
const places: readonly { place: Place; title: string }[] = [
  { place: 'news', title: 'Hírek' },
  { place: 'permit', title: 'Versenyengedély' },
  { place: 'clubs', title: 'Tagklubbjaink' },
  { place: 'calculator', title: 'IPF GL kalkulátor' },
  { place: 'contact', title: 'Elérhetőség' },
  { place: 'about', title: 'Rólunk' },
  { place: 'doorCheck', title: 'Versenyző ellenőrzése' },
  { place: 'inbox', title: 'Értesítések' },
];

/** The web page's title while a place is in front. */
export function documentTitleOf(place: Place): string {
  const known = places.find((entry) => entry.place === place);
  return known ? `${known.title} – Tervolan Szövetség` : 'Tervolan Szövetség';
}

/** A place's address on the web: a hash, so that no path of the federation server is taken. */
export function addressOf(place: Place): string {
  return `#/${place}`;
}

/**
 * The place an address names, in any of its forms: the web's hash ("#/clubs"), an app link
 * ("tervolan://clubs", "tervolan:///clubs"), or the bare name ("clubs") that push messages carry.
 * Anything else, an unknown name or another case included, names no place.
 */
export function placeOf(address: string | null | undefined): Place | undefined {
  if (typeof address !== 'string') return undefined;
  const name = address
    .trim()
    .replace(new RegExp(`^(${APP_SCHEME}:/{2,3}|#/?)`), '')
    .replace(/\/$/, '');
  return places.find((entry) => entry.place === name)?.place;
}

/** Where a message's data leads when it is tapped. */
export type DeepLink =
  { kind: 'page'; page: Place } | { kind: 'link'; address: string } | { kind: 'none' };

/**
 * A known place in "page" wins, else an http(s) address in "link"; any other value (an unknown
 * page, a javascript: or file: address) leads nowhere.
 */
export function deepLinkOf(data: Readonly<Record<string, string>>): DeepLink {
  const known = placeOf(Object.hasOwn(data, 'page') ? data.page : undefined);
  if (known) return { kind: 'page', page: known };
  const link = Object.hasOwn(data, 'link') ? data.link.trim() : undefined;
  if (isWebAddress(link)) return { kind: 'link', address: link };
  return { kind: 'none' };
}
