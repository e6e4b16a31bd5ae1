import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useReducedMotion } from '../../components/useReducedMotion';
import { Text } from '../../components/scaledText/scaledText';
import { colors } from '../../theme';
import { BANNER_TEXT, BLINK_HALVES, HALF_BLINK_MS, bannerStyles as styles } from './blinkParts';

// The colour runs on the UI thread, by react-native's native driver.
const BlinkingText = Animated.createAnimatedComponent(Text);

/**
 * Dark red to white and back, again and again, until the last blink ends on dark red. With the
 * system's reduced motion it stays dark red.
 */
export function BlinkingBanner() {
  // One blink, 0 to 1: dark red, white, dark red.
  const [blink] = useState(() => new Animated.Value(0));
  const isStill = useReducedMotion();
  useEffect(() => {
    if (isStill) {
      blink.setValue(0);
      return;
    }
    const blinking = Animated.loop(
      Animated.timing(blink, {
        toValue: 1,
        duration: 2 * HALF_BLINK_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
      { iterations: BLINK_HALVES / 2 },
    );
    blinking.start();
    return () => blinking.stop();
  }, [blink, isStill]);
  const colour = useMemo(
    () => ({
      color: blink.interpolate({
        inputRange: [0, 0.5, 1],
        outputRange: [colors.darkRed, colors.white, colors.darkRed],
      }),
    }),
    [blink],
  );
  return <BlinkingText style={[styles.banner, colour]}>{BANNER_TEXT}</BlinkingText>;
}
