import { useEffect } from 'react';
import Animated, {
  Easing,
  cancelAnimation,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { colors } from '../../theme';
import { BANNER_TEXT, BLINK_HALVES, HALF_BLINK_MS, bannerStyles as styles } from './blinkParts';

/** Dark red to white and back, again and again, until the last blink ends on dark red. */
export function BlinkingBanner() {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withRepeat(
      withTiming(1, { duration: HALF_BLINK_MS, easing: Easing.linear }),
      BLINK_HALVES,
      true,
    );
    return () => cancelAnimation(progress);
  }, [progress]);
  const blinking = useAnimatedStyle(() => ({
    color: interpolateColor(progress.value, [0, 1], [colors.darkRed, colors.white]),
  }));
  return <Animated.Text style={[styles.banner, blinking]}>{BANNER_TEXT}</Animated.Text>;
}
