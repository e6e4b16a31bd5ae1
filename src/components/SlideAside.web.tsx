import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type ViewProps } from 'react-native';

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

/**
 * The page in front and the translucent panel behind it, moved aside as the menu opens, with
 * react-native's own animations. While open, taps on the page only close the menu; dragging it
 * back closes it too, and a drag from the leading edge opens it.
 */
export function SlideAside({
  isOpen,
  onOpen,
  onClose,
  slide,
  settings,
  children,
}: SlideAsideProps) {
  const [progress] = useState(() => new Animated.Value(0));
  // The click that ends a drag over the page is not a tap.
  const hasDragged = useRef(false);
  // With less motion asked for, the menu appears and goes without sliding.
  const isStill = useReducedMotion();
  useEffect(() => slideTo(progress, isOpen, isStill), [isOpen, progress, isStill]);

  const drag = (startOpen: boolean) => {
    const dragged = (translationX: number) =>
      Math.min(1, Math.max(0, (startOpen ? 1 : 0) + translationX / slide));
    return {
      onUpdate: (translationX: number) => {
        hasDragged.current = true;
        progress.setValue(dragged(translationX));
      },
      onEnd: (translationX: number, velocityX: number) => {
        const open =
          velocityX < -FLING_VELOCITY
            ? false
            : dragged(translationX) > 0.5 || velocityX > FLING_VELOCITY;
        // A drag that ends where it started still has to spring back.
        if (open === isOpen) slideTo(progress, open, isStill);
        else if (open) onOpen();
        else onClose();
      },
    };
  };
  const openFromEdge = useHorizontalPan(drag(false), true);
  const dragBack = useHorizontalPan(drag(true), false);

  const to = (end: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [0, end] });
  const pageStyle = {
    borderRadius: to(settings.pageCornerRadius),
    transform: [
      { translateX: to(slide) },
      { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, PAGE_SCALE] }) },
    ],
  };
  const panelStyle = {
    opacity: progress,
    borderRadius: settings.panelCornerRadius,
    transform: [
      { translateX: to(slide - PANEL_PEEK - settings.panelOffset) },
      { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, PANEL_SCALE] }) },
    ],
  };
  // Pointer down comes before the press and its click, so every press starts undragged.
  const startsPress = { onPointerDown: () => (hasDragged.current = false) } as ViewProps;
  const closeUnlessDragged = () => {
    if (!hasDragged.current) onClose();
  };

  return (
    <>
      <Animated.View style={[styles.panel, panelStyle]} pointerEvents="none" />
      <Animated.View style={[styles.page, pageStyle]}>
        {children}
        {isOpen && (
          <View style={[StyleSheet.absoluteFill, web.drag]} {...startsPress} {...dragBack}>
            <MenuCloser onPress={closeUnlessDragged} />
          </View>
        )}
      </Animated.View>
      {!isOpen && <View style={[styles.edge, web.drag]} {...openFromEdge} />}
    </>
  );
}

function slideTo(progress: Animated.Value, open: boolean, isStill: boolean) {
  if (isStill) progress.setValue(open ? 1 : 0);
  else
    Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: ANIMATION_MS,
      useNativeDriver: false,
    }).start();
}

const web = StyleSheet.create({
  // Sideways moves are the drag's, not the browser's, and a mouse drag selects no text.
  drag: { touchAction: 'pan-y', userSelect: 'none' } as object,
});
