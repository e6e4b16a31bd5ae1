import { useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * A hidden Activity takes its page out of the layout (display: none), and showing it then
 * styles and lays out the whole page in the tap's own frame. Its page is kept laid out instead,
 * only invisible, which hides it from sight, pointer, focus and screen readers alike; shown, it
 * is visible before the first effect of the shown page runs, so that its focus can move in.
 */
export function useLaidOutWhileHidden(
  box: RefObject<View | null>,
  slotKey: string | undefined,
  isHidden: boolean,
): void {
  useLayoutEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return;
    const pages = () => Array.from(element.children) as HTMLElement[];
    if (!isHidden) {
      for (const page of pages()) page.style.removeProperty('visibility');
      return;
    }
    const keepLaidOut = () => {
      for (const page of pages()) {
        if (page.style.display !== 'none') continue;
        page.style.removeProperty('display');
        page.style.visibility = 'hidden';
      }
    };
    // The hidden page is drawn later than this box, at the Activity's low priority.
    const observer = new MutationObserver(keepLaidOut);
    observer.observe(element, { childList: true, subtree: true, attributeFilter: ['style'] });
    keepLaidOut();
    return () => observer.disconnect();
  }, [box, slotKey, isHidden]);
}
