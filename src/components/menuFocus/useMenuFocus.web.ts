import { useEffect, useRef } from 'react';

import type { MenuFocusOptions } from './types';

const FOCUSABLE = 'button, [href], input, [tabindex]:not([tabindex="-1"])';

function element(ref: MenuFocusOptions['menuRef']): HTMLElement | null {
  return ref.current as unknown as HTMLElement | null;
}

// A page whose code is still being fetched is drawn as a stand-in that says it is busy; its
// controls go as the page replaces it.
const STAND_IN = '[aria-busy="true"]';

function firstControl(page: HTMLElement): HTMLElement | null {
  return page.querySelector(STAND_IN) ? null : page.querySelector<HTMLElement>(FOCUSABLE);
}

/**
 * Focuses the first control in the page; a page whose code is still being fetched gets it once
 * the page is drawn, unless the user has put the focus somewhere by then. Gives the stop.
 */
function focusFirstControl(page: HTMLElement): () => void {
  const first = firstControl(page);
  if (first) {
    first.focus();
    return () => {};
  }
  const observer = new MutationObserver(() => {
    const drawn = firstControl(page);
    if (!drawn) return;
    observer.disconnect();
    const active = document.activeElement;
    if (active === document.body || !active?.isConnected) drawn.focus();
  });
  observer.observe(page, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/**
 * Opening the menu moves the keyboard focus to its current entry and Escape closes it; closing
 * it gives the focus back to what had it (the menu button), or to the new page's first control
 * when an entry replaced the page.
 */
export function useMenuFocus({ isOpen, menuRef, pageRef, onClose }: MenuFocusOptions): void {
  const returnTo = useRef<HTMLElement | null>(null);
  const wasOpen = useRef(false);

  useEffect(() => {
    if (isOpen) {
      wasOpen.current = true;
      const active = document.activeElement;
      returnTo.current = active instanceof HTMLElement ? active : null;
      const menu = element(menuRef);
      const target =
        menu?.querySelector<HTMLElement>('[aria-current="page"]') ??
        menu?.querySelector<HTMLElement>(FOCUSABLE);
      target?.focus();
      return;
    }
    if (!wasOpen.current) return;
    wasOpen.current = false;
    const previous = returnTo.current;
    returnTo.current = null;
    if (previous?.isConnected) previous.focus();
    else {
      const page = element(pageRef);
      if (page) return focusFirstControl(page);
    }
  }, [isOpen, menuRef, pageRef]);

  useEffect(() => {
    if (!isOpen) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [isOpen, onClose]);
}
