import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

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

// Phones slide the page with react-native's native driver, on the UI thread; a drag sets the
// same value from each move of the responder, so the page follows the finger and the slide that
// ends the drag starts where the finger let go. SlideAside.web.tsx uses CSS transitions instead.

const SLIDE_EASING = Easing.inOut(Easing.quad);

/** Slides to open or closed; with less motion asked for, it is there at once. */
function slideTo(progress: Animated.Value, open: boolean, isStill: boolean) {
  Animated.timing(progress, {
    toValue: open ? 1 : 0,
    duration: isStill ? 0 : ANIMATION_MS,
    easing: SLIDE_EASING,
    useNativeDriver: true,
  }).start();
}

/**
 * The page in front and the translucent panel behind it, moved aside as the menu opens. While
 * open, taps on the page only close the menu; dragging it back closes it too, and a drag from the
 * leading edge opens it.
 */
export function SlideAside({
  isOpen,
  onOpen,
  onClose,
  slide,
  settings,
  children,
}: SlideAsideProps) {
  // 0 closed, 1 open.
  const [progress] = useState(() => new Animated.Value(0));
  const isStill = useReducedMotion();

  useEffect(() => slideTo(progress, isOpen, isStill), [isOpen, isStill, progress]);

  const drag = (startOpen: boolean) => {
    const at = (translationX: number) =>
      Math.min(1, Math.max(0, (startOpen ? 1 : 0) + translationX / slide));
    return {
      onUpdate: (translationX: number) => progress.setValue(at(translationX)),
      onEnd: (translationX: number, velocityX: number) => {
        const open =
          velocityX < -FLING_VELOCITY
            ? false
            : at(translationX) > 0.5 || velocityX > FLING_VELOCITY;
        // A drag that ends where it started still has to spring back.
        if (open === isOpen) slideTo(progress, open, isStill);
        else if (open) onOpen();
        else onClose();
      },
    };
  };
  const openFromEdge = useHorizontalPan(drag(false), true);
  const dragBack = useHorizontalPan(drag(true), false);

  const { pageCornerRadius, panelCornerRadius, panelOffset } = settings;
  // Made once per size, so that a render of the page does not swap the nodes under a slide.
  const { pageStyle, panelStyle } = useMemo(() => {
    const to = (end: number, start = 0) =>
      progress.interpolate({ inputRange: [0, 1], outputRange: [start, end] });
    return {
      pageStyle: {
        borderRadius: to(pageCornerRadius),
        transform: [{ translateX: to(slide) }, { scale: to(PAGE_SCALE, 1) }],
      },
      panelStyle: {
        opacity: progress,
        borderRadius: panelCornerRadius,
        transform: [
          { translateX: to(slide - PANEL_PEEK - panelOffset) },
          { scale: to(PANEL_SCALE, 1) },
        ],
      },
    };
  }, [progress, slide, pageCornerRadius, panelCornerRadius, panelOffset]);

  return (
    <>
      <Animated.View style={[styles.panel, panelStyle]} pointerEvents="none" />
      <Animated.View style={[styles.page, pageStyle]}>
        {children}
        {isOpen && (
          <View style={StyleSheet.absoluteFill} {...dragBack}>
            <MenuCloser onPress={onClose} />
          </View>
        )}
      </Animated.View>
      {!isOpen && <View style={styles.edge} {...openFromEdge} />}
    </>
  );
}
