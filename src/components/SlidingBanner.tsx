import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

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

// Phones slide and fling the banner with react-native's native driver, on the UI thread; a swipe
// sets the offset from each move of the responder. SlidingBanner.web.tsx drives the same values
// from the page's script.

const EASING = Easing.inOut(Easing.quad);
// A critically damped spring back into place.
const SPRING_BACK = { stiffness: 900, damping: 120, mass: 4 };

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
  const [shown] = useState(() => new Animated.Value(0));
  const [height] = useState(() => new Animated.Value(UNMEASURED_HEIGHT));
  const [offsetX] = useState(() => new Animated.Value(0));
  // With less motion asked for, the banner appears and goes without sliding.
  const isStill = useReducedMotion();
  const flyTo = (toValue: number) =>
    Animated.timing(offsetX, {
      toValue,
      duration: isStill ? 0 : FLING_MS,
      easing: EASING,
      useNativeDriver: true,
    }).start();

  useEffect(() => {
    Animated.timing(shown, {
      toValue: isShown ? 1 : 0,
      duration: isStill ? 0 : SLIDE_MS,
      easing: EASING,
      useNativeDriver: true,
    }).start();
  }, [isShown, shown, isStill]);
  useEffect(() => {
    if (!isDismissed) return;
    Animated.timing(offsetX, {
      toValue: width,
      duration: isStill ? 0 : FLING_MS,
      easing: EASING,
      useNativeDriver: true,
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
        } else if (isStill) {
          offsetX.setValue(0);
        } else {
          Animated.spring(offsetX, { toValue: 0, ...SPRING_BACK, useNativeDriver: true }).start();
        }
      },
      // A swipe wins over a tap, so letting go after a swipe opens nothing.
      onTap: onPress,
    },
    true,
  );

  // Made once per width, so that a render does not swap the nodes under a slide.
  const motion = useMemo(
    () => ({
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
    }),
    [offsetX, shown, height, width],
  );
  const measure = (event: LayoutChangeEvent) => height.setValue(event.nativeEvent.layout.height);

  return (
    <Animated.View {...viewProps} {...swipe} onLayout={measure} style={[style, motion]}>
      {children}
    </Animated.View>
  );
}
