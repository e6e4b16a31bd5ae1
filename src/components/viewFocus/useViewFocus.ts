import { useEffect, useRef } from 'react';

import { useIsWindowOpen } from '../openWindow';
import { focusControl } from './focusControl';
import type { ControlRef } from './types';

/**
 * When one view of a page replaces another (a scan shows the card, "Igen" the scan prompt), the
 * new view's first control takes the focus, once no dialog or scanner covers the page. The first
 * view drawn (`view` set after null) takes none: the page's opening places the focus.
 */
export function useViewFocus(view: string | null, firstControl: ControlRef): void {
  const isWindowOpen = useIsWindowOpen();
  const shown = useRef<string | null>(null);
  const isWaiting = useRef(false);
  useEffect(() => {
    if (view === null) return;
    if (shown.current !== null && shown.current !== view) isWaiting.current = true;
    shown.current = view;
    if (!isWaiting.current || isWindowOpen) return;
    isWaiting.current = false;
    focusControl(firstControl);
  }, [view, isWindowOpen, firstControl]);
}
