import type { ReactNode } from 'react';

import { Store } from '../state/Store';

export type PageKind =
  'news' | 'permit' | 'clubs' | 'calculator' | 'contact' | 'about' | 'doorCheck';

/**
 * A page as the shell keeps it for the whole run. Its `kind` decides when a fresh page state is
 * made: putting a page of another kind in front makes one; the same kind keeps the old one.
 */
export type PageObject = { kind: PageKind; render: () => ReactNode };

export type MenuEntry = { label: string; icon: ReactNode; page: PageObject };

/** The side menu's entries, the page in front, and whether the menu is open. */
export class DrawerController extends Store {
  isOpen = false;

  constructor(
    readonly items: readonly MenuEntry[],
    public currentPage: PageObject,
  ) {
    super();
  }

  /** Every page's menu button: opens the side menu when closed and closes it when open. */
  readonly menuCallback = (): void => this.setOpen(!this.isOpen);

  readonly open = (): void => this.setOpen(true);

  readonly close = (): void => this.setOpen(false);

  /** An entry's tap: its page comes in front and the menu closes. */
  choose(entry: MenuEntry): void {
    this.currentPage = entry.page;
    this.isOpen = false;
    this.changed();
  }

  /** A deep link's page: the menu entry of that kind comes in front, as if it were tapped. */
  chooseKind(kind: PageKind): void {
    const entry = this.items.find((item) => item.page.kind === kind);
    if (entry) this.choose(entry);
  }

  private setOpen(isOpen: boolean): void {
    if (this.isOpen === isOpen) return;
    this.isOpen = isOpen;
    this.changed();
  }
}
