import { useEffect, useRef } from 'react';

import type { MenuFocusOptions } from './types';

const FOCUSABLE = 'button, [href], input, [tabindex]:not([tabindex="-1"])';

function element(ref: MenuFocusOptions['menuRef']): HTMLElement | null {
  return ref.current as unknown as HTMLElement | null;
}

/**
 * Focuses the first control in the page; a page whose code is still being fetched gets it once
 * the control is drawn, unless the user has put the focus somewhere by then. Gives the stop.
 */
function focusFirstControl(page: HTMLElement): () => void {
  const first = page.querySelector<HTMLElement>(FOCUSABLE);
  if (first) {
    first.focus();
    return () => {};
  }
  const observer = new MutationObserver(() => {
    const drawn = page.querySelector<HTMLElement>(FOCUSABLE);
    if (!drawn) return;
    observer.disconnect();
    if (document.activeElement === document.body) drawn.focus();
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
