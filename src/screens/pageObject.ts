import type { ReactNode } from 'react';

/**
 * A page as the shell keeps it for the whole run. Its `kind` decides when a fresh page state is
 * made: putting a page of another kind in front makes one; the same kind keeps the old one.
 */
export abstract class PageObject {
  /** Opens the side menu when closed and closes it when open; the side menu fills it in. */
  menuCallback: (() => void) | undefined = undefined;
  abstract readonly kind: string;
  abstract render(): ReactNode;
}
