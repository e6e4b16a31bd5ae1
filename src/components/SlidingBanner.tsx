import { useEffect } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import {
  DISMISS_SHARE_OF_WIDTH,
  DISMISS_VELOCITY,
  FLING_MS,
  SLIDE_MS,
  UNMEASURED_HEIGHT,
  type SlidingBannerProps,
} from './SlidingBannerParts';

// Phones swipe and slide on the UI thread; SlidingBanner.web.tsx keeps these libraries out of the
// web build's first script.

/** The banner's moving box: slides in from the top, swiped away sideways, tapped to open. */
export function SlidingBanner({
  isShown,
  isDismissed,
  onSwiped,
  onPress,
  style,
  children,
  ...viewProps
}: SlidingBannerProps) {
  const { width } = useWindowDimensions();
  const shown = useSharedValue(0);
  const height = useSharedValue(UNMEASURED_HEIGHT);
  const offsetX = useSharedValue(0);

  useEffect(() => {
    shown.set(withTiming(isShown ? 1 : 0, { duration: SLIDE_MS }));
  }, [isShown, shown]);
  useEffect(() => {
    if (isDismissed) offsetX.set(withTiming(width, { duration: FLING_MS }));
  }, [isDismissed, offsetX, width]);

  const swipe = Gesture.Pan()
    .activeOffsetX([-10, 10])
    .failOffsetY([-15, 15])
    .withTestId('in-app-banner-swipe')
    .onUpdate((event) => {
      offsetX.set(event.translationX);
    })
    .onEnd((event) => {
      const far = Math.abs(event.translationX) > width * DISMISS_SHARE_OF_WIDTH;
      const fast = Math.abs(event.velocityX) > DISMISS_VELOCITY;
      if (far || fast) {
        const direction = (event.translationX || event.velocityX) < 0 ? -1 : 1;
        offsetX.set(withTiming(direction * width, { duration: FLING_MS }));
        runOnJS(onSwiped)();
      } else {
        offsetX.set(withSpring(0));
      }
    });
  // A swipe wins over a tap, so letting go after a swipe opens nothing.
  const tap = Gesture.Tap()
    .maxDistance(10)
    .withTestId('in-app-banner-tap')
    .onEnd((_event, success) => {
      if (success) runOnJS(onPress)();
    });
  const gestures = Gesture.Exclusive(swipe, tap);

  const motion = useAnimatedStyle(() => ({
    opacity: 1 - Math.min(1, Math.abs(offsetX.get()) / width),
    transform: [{ translateY: (shown.get() - 1) * height.get() }, { translateX: offsetX.get() }],
  }));

  const measure = (event: LayoutChangeEvent) => height.set(event.nativeEvent.layout.height);

  return (
    <GestureDetector gesture={gestures}>
      <Animated.View {...viewProps} onLayout={measure} style={[style, motion]}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}
