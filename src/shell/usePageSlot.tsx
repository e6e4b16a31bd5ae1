import { Activity, Fragment, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MenuEntry, PageKind, PageObject } from './DrawerController';
import { useLaidOutWhileHidden } from './useLaidOutWhileHidden';

export type PageSlotOptions = {
  /** The page in front. */
  page: PageObject;
  items: readonly MenuEntry[];
  /** The kind of the menu's page to draw ahead, hidden, once it may be; undefined for none. */
  aheadKind: PageKind | undefined;
  /** The page's element with what the shell puts around each page. */
  wrapPage: (page: PageObject) => ReactNode;
};

/**
 * The page in front and, over it, hidden, a page drawn ahead of its choosing, so that choosing
 * it only shows it. Each showing of that page ends with a fresh one drawn for the next, as a page
 * of another kind starts afresh; the same kind keeps its state. The element stays the same while
 * the page does, so that opening the menu does not draw it again.
 */
export function usePageSlot({ page, items, aheadKind, wrapPage }: PageSlotOptions): ReactNode {
  const aheadPage = useMemo(
    () => (aheadKind ? items.find((entry) => entry.page.kind === aheadKind)?.page : undefined),
    [items, aheadKind],
  );
  // Taken in while another page is in front: the one in front is never drawn afresh for it.
  const [slotPage, setSlotPage] = useState<PageObject>();
  if (aheadPage && aheadPage !== slotPage && page.kind !== aheadPage.kind) setSlotPage(aheadPage);
  const isSlotInFront = slotPage !== undefined && page.kind === slotPage.kind;
  const [showings, setShowings] = useState({ ended: 0, isInFront: isSlotInFront });
  if (showings.isInFront !== isSlotInFront) {
    setShowings({ ended: showings.ended + (isSlotInFront ? 0 : 1), isInFront: isSlotInFront });
  }
  // Made once for each drawing ahead: showing it is then only a change of its mode.
  const slotElement = useMemo(() => slotPage && wrapPage(slotPage), [slotPage, wrapPage]);
  // Over the page in front, in the same box, so that it is laid out as it will be shown.
  const slotBox = useRef<View>(null);
  const slotKey = slotPage && `${slotPage.kind}:${showings.ended}`;
  useLaidOutWhileHidden(slotBox, slotKey, !isSlotInFront);
  return useMemo(
    () => (
      <>
        {!isSlotInFront && (
          // Keyed by kind: a page of another kind starts afresh, the same kind keeps its state.
          <Fragment key={page.kind}>{wrapPage(page)}</Fragment>
        )}
        {slotElement && (
          <View ref={slotBox} style={StyleSheet.absoluteFill} pointerEvents="box-none">
            <Activity key={slotKey} mode={isSlotInFront ? 'visible' : 'hidden'}>
              {slotElement}
            </Activity>
          </View>
        )}
      </>
    ),
    [page, isSlotInFront, slotElement, slotKey, wrapPage],
  );
}
