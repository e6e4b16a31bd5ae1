import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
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

export const BANNER_TEXT = 'A versenyző eltiltva!';
const HALF_BLINK_MS = 500;
/** 960 blinks, each one way and back. */
export const BLINK_HALVES = 2 * 960;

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

const styles = StyleSheet.create({
  banner: {
    fontSize: 26,
    textAlign: 'center',
    paddingLeft: 20,
    paddingRight: 20,
    paddingBottom: 10,
    color: colors.darkRed,
  },
});
