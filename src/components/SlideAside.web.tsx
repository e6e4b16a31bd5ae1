import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { afterPaint } from '../state/afterPaint';
import { MenuCallbackProvider } from './menuCallback';
import {
  ANIMATION_MS,
  FLING_VELOCITY,
  MenuCloser,
  PAGE_SCALE,
  PANEL_PEEK,
  PANEL_SCALE,
  slideStyles as styles,
  type SlideAsideProps,
} from './SlideAsideParts';
import { useHorizontalPan } from './useHorizontalPan';
import { useReducedMotion } from './useReducedMotion';

// The slide's one timing, used by both moving layers; Animated.timing's default easing.
const SLIDE_TRANSITION = {
  transitionProperty: 'transform, border-radius, opacity',
  transitionDuration: `${ANIMATION_MS}ms`,
  transitionTimingFunction: 'ease-in-out',
};
// While a finger drags the page, it follows without delay.
const FOLLOWS_DRAG = { transitionProperty: 'none' };

/**
 * The page in front and the translucent panel behind it, moved aside as the menu opens, with
 * CSS transitions, which the browser runs off the page's script. While open, taps on the page
 * only close the menu; dragging it back closes it too, and a drag from the leading edge opens
 * it.
 */
export function SlideAside({
  isOpen,
  onOpen,
  onClose,
  slide,
  settings,
  children,
}: SlideAsideProps) {
  // Where a drag holds the page (0 closed, 1 open); undefined when it rests or slides.
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  // Where a tap sends the menu until the shell has drawn it there. The slide starts in the
  // tap's own task; the shell's redraw (the menu's parts, the hidden page, the focus) follows the
  // slide's first frame instead of holding it up.
  const [heading, setHeading] = useState<boolean | undefined>(undefined);
  if (heading === isOpen) setHeading(undefined);
  const isShownOpen = heading ?? isOpen;
  const progress = dragged ?? (isShownOpen ? 1 : 0);
  // With less motion asked for, the menu appears and goes without sliding.
  const isStill = useReducedMotion();
  // The click that ends a drag over the page is not a tap.
  const hasDragged = useRef(false);

  const pendingMove = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => pendingMove.current?.(), []);
  const slideTo = useCallback(
    (open: boolean) => {
      pendingMove.current?.();
      setHeading(open);
      pendingMove.current = afterPaint(() => {
        pendingMove.current = undefined;
        if (open) onOpen();
        else onClose();
      });
    },
    [onOpen, onClose],
  );
  // The page's menu button toggles the menu through here, a callback that stays the same in the
  // shell's context, so the page is not drawn again.
  const shownOpen = useRef(isShownOpen);
  useEffect(() => {
    shownOpen.current = isShownOpen;
  }, [isShownOpen]);
  const menuCallback = useCallback(() => slideTo(!shownOpen.current), [slideTo]);

  const drag = (startOpen: boolean) => {
    const at = (translationX: number) =>
      Math.min(1, Math.max(0, (startOpen ? 1 : 0) + translationX / slide));
    return {
      onUpdate: (translationX: number) => {
        hasDragged.current = true;
        setDragged(at(translationX));
      },
      onEnd: (translationX: number, velocityX: number) => {
        const open =
          velocityX < -FLING_VELOCITY
            ? false
            : at(translationX) > 0.5 || velocityX > FLING_VELOCITY;
        // From where the drag left it, the page slides on to its place, or back.
        setDragged(undefined);
        if (open !== isOpen) {
          if (open) onOpen();
          else onClose();
        }
      },
    };
  };
  const openFromEdge = useHorizontalPan(drag(false), true);
  const dragBack = useHorizontalPan(drag(true), false);

  const to = (end: number) => progress * end;
  const timing = dragged === undefined && !isStill ? SLIDE_TRANSITION : FOLLOWS_DRAG;
  const pageStyle = {
    ...timing,
    borderRadius: to(settings.pageCornerRadius),
    transform: [{ translateX: to(slide) }, { scale: 1 + to(PAGE_SCALE - 1) }],
  };
  const panelStyle = {
    ...timing,
    opacity: progress,
    borderRadius: settings.panelCornerRadius,
    transform: [
      { translateX: to(slide - PANEL_PEEK - settings.panelOffset) },
      { scale: 1 + to(PANEL_SCALE - 1) },
    ],
  };
  // Pointer down comes before the press and its click, so every press starts undragged.
  const startsPress = { onPointerDown: () => (hasDragged.current = false) } as ViewProps;
  const closeUnlessDragged = () => {
    if (!hasDragged.current) slideTo(false);
  };

  return (
    <>
      <View style={[styles.panel, panelStyle as object]} pointerEvents="none" />
      <View style={[styles.page, pageStyle as object]}>
        <MenuCallbackProvider value={menuCallback}>{children}</MenuCallbackProvider>
        {isOpen && (
          <View style={[StyleSheet.absoluteFill, web.drag]} {...startsPress} {...dragBack}>
            <MenuCloser onPress={closeUnlessDragged} />
          </View>
        )}
      </View>
      {!isOpen && <View style={[styles.edge, web.drag]} {...openFromEdge} />}
    </>
  );
}

const web = StyleSheet.create({
  // Sideways moves are the drag's, not the browser's, and a mouse drag selects no text.
  drag: { touchAction: 'pan-y', userSelect: 'none' } as object,
});
