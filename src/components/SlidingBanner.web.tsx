import { useEffect, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import {
  FAIL_OFFSET_Y,
  FLING_MS,
  SLIDE_MS,
  UNMEASURED_HEIGHT,
  swipedOffTo,
  type SlidingBannerProps,
} from './SlidingBannerParts';
import { useHorizontalPan } from './useHorizontalPan';
import { useReducedMotion } from './useReducedMotion';

/**
 * The banner's moving box, with react-native's own animations and responder: slides in from the
 * top, swiped away sideways, tapped to open.
 */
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
  const [shown] = useState(() => new Animated.Value(0));
  const [height] = useState(() => new Animated.Value(UNMEASURED_HEIGHT));
  const [offsetX] = useState(() => new Animated.Value(0));
  // With less motion asked for, the banner appears and goes without sliding.
  const isStill = useReducedMotion();
  const flyTo = (toValue: number) => {
    if (isStill) offsetX.setValue(toValue);
    else Animated.timing(offsetX, { toValue, duration: FLING_MS, useNativeDriver: false }).start();
  };

  useEffect(() => {
    Animated.timing(shown, {
      toValue: isShown ? 1 : 0,
      duration: isStill ? 0 : SLIDE_MS,
      useNativeDriver: false,
    }).start();
  }, [isShown, shown, isStill]);
  useEffect(() => {
    if (!isDismissed) return;
    if (isStill) offsetX.setValue(width);
    else
      Animated.timing(offsetX, {
        toValue: width,
        duration: FLING_MS,
        useNativeDriver: false,
      }).start();
  }, [isDismissed, offsetX, width, isStill]);

  const swipe = useHorizontalPan(
    {
      failOffsetY: FAIL_OFFSET_Y,
      onUpdate: (translationX) => offsetX.setValue(translationX),
      onEnd: (translationX, velocityX) => {
        const offTo = swipedOffTo(translationX, velocityX, width);
        if (offTo !== undefined) {
          flyTo(offTo);
          onSwiped();
        } else {
          Animated.spring(offsetX, { toValue: 0, useNativeDriver: false }).start();
        }
      },
      // A swipe wins over a tap, so letting go after a swipe opens nothing.
      onTap: onPress,
    },
    true,
  );

  const motion = {
    opacity: offsetX.interpolate({
      inputRange: [-width, 0, width],
      outputRange: [0, 1, 0],
      extrapolate: 'clamp',
    }),
    transform: [
      {
        translateY: Animated.multiply(
          shown.interpolate({ inputRange: [0, 1], outputRange: [-1, 0] }),
          height,
        ),
      },
      { translateX: offsetX },
    ],
  };
  const measure = (event: LayoutChangeEvent) => height.setValue(event.nativeEvent.layout.height);

  return (
    <Animated.View
      {...viewProps}
      {...swipe}
      onLayout={measure}
      style={[style, styles.swipeable, motion]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Sideways moves are the swipe's, not the browser's, and a mouse swipe selects no text.
  swipeable: { touchAction: 'pan-y', userSelect: 'none' } as object,
});
