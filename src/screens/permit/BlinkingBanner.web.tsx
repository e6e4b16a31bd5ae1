import { StyleSheet, Text } from 'react-native';

import { colors } from '../../theme';
import { BANNER_TEXT, BLINK_HALVES, HALF_BLINK_MS, bannerStyles } from './blinkParts';

export { BANNER_TEXT, BLINK_HALVES } from './blinkParts';

/**
 * Dark red to white and back, again and again, until the last blink ends on dark red: a CSS
 * animation, which the browser runs without the page's script (and without the animation
 * library in the page's code).
 */
export function BlinkingBanner() {
  return <Text style={[bannerStyles.banner, styles.blinking]}>{BANNER_TEXT}</Text>;
}

const styles = StyleSheet.create({
  blinking: {
    animationKeyframes: [{ '0%': { color: colors.darkRed }, '100%': { color: colors.white } }],
    animationDuration: `${HALF_BLINK_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: BLINK_HALVES,
    animationDirection: 'alternate',
  } as object,
});
