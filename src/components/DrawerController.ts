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
}
