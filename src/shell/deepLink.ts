import { isWebAddress } from '../logic/webAddress';
import type { PageKind } from './DrawerController';

const pageKinds: readonly PageKind[] = [
  'news',
  'permit',
  'clubs',
  'calculator',
  'contact',
  'about',
];

/** Where a message's data leads when it is tapped. */
export type DeepLink =
  { kind: 'page'; page: PageKind } | { kind: 'link'; address: string } | { kind: 'none' };

/**
 * A known page kind in "page" wins, else an http(s) address in "link"; any other value (an
 * unknown page, a javascript: or file: address) leads nowhere.
 */
export function deepLinkOf(data: Readonly<Record<string, string>>): DeepLink {
  const page = Object.hasOwn(data, 'page') ? data.page : undefined;
  const known = pageKinds.find((kind) => kind === page);
  if (known) return { kind: 'page', page: known };
  const link = Object.hasOwn(data, 'link') ? data.link.trim() : undefined;
  if (isWebAddress(link)) return { kind: 'link', address: link };
  return { kind: 'none' };
}
