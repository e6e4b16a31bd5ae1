import type { ReactNode } from 'react';

import type { PageObject } from '../screens/pageObject';

export type MenuEntry = {
  label: string;
  icon: ReactNode;
  page: PageObject;
  /** Filled in by the side menu. */
  onTap: (() => void) | undefined;
};

/** The side menu's entries, the page in front and the close action the side menu installs. */
export class DrawerController {
  close: (() => void) | undefined = undefined;

  constructor(
    readonly items: MenuEntry[],
    public currentPage: PageObject,
  ) {}

  /**
   * Called by the side menu on every draw, so every page has its menu callback before it draws
   * and every entry its tap action.
   */
  install(menu: { toggle: () => void; close: () => void; onPageChosen: () => void }): void {
    this.close = menu.close;
    this.currentPage.menuCallback = menu.toggle;
    for (const entry of this.items) {
      entry.page.menuCallback = menu.toggle;
      entry.onTap = () => {
        this.currentPage = entry.page;
        this.close?.();
        menu.onPageChosen();
      };
    }
  }
}
