import { useEffect } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  interpolate,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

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

// Phones move the page on the UI thread; SlideAside.web.tsx keeps these libraries out of the web
// build's first script.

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
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.set(withTiming(isOpen ? 1 : 0, { duration: ANIMATION_MS }));
  }, [isOpen, progress]);

  // A drag that ends where it started still has to spring back.
  const dragEnded = (open: boolean) => {
    if (open === isOpen) progress.set(withTiming(open ? 1 : 0, { duration: ANIMATION_MS }));
    else if (open) onOpen();
    else onClose();
  };

  const drag = (startOpen: boolean) =>
    Gesture.Pan()
      .activeOffsetX([-10, 10])
      .onUpdate((event) => {
        const start = startOpen ? 1 : 0;
        progress.set(Math.min(1, Math.max(0, start + event.translationX / slide)));
      })
      .onEnd((event) => {
        const open = progress.get() > 0.5 || event.velocityX > FLING_VELOCITY;
        runOnJS(dragEnded)(event.velocityX < -FLING_VELOCITY ? false : open);
      });
  const openFromEdge = drag(false);
  const dragBack = drag(true);

  const pageStyle = useAnimatedStyle(() => ({
    borderRadius: progress.value * settings.pageCornerRadius,
    transform: [
      { translateX: progress.value * slide },
      { scale: interpolate(progress.value, [0, 1], [1, PAGE_SCALE]) },
    ],
  }));
  const panelStyle = useAnimatedStyle(() => ({
    opacity: progress.value,
    borderRadius: settings.panelCornerRadius,
    transform: [
      { translateX: progress.value * (slide - PANEL_PEEK - settings.panelOffset) },
      { scale: interpolate(progress.value, [0, 1], [1, PANEL_SCALE]) },
    ],
  }));

  return (
    <>
      <Animated.View style={[styles.panel, panelStyle]} pointerEvents="none" />
      <Animated.View style={[styles.page, pageStyle]}>
        {children}
        {isOpen && (
          <GestureDetector gesture={dragBack}>
            <MenuCloser onPress={onClose} />
          </GestureDetector>
        )}
      </Animated.View>
      {!isOpen && (
        <GestureDetector gesture={openFromEdge}>
          <View style={styles.edge} />
        </GestureDetector>
      )}
    </>
  );
}
