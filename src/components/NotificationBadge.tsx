import { StyleSheet, View, type ColorValue } from 'react-native';

import { Text } from './scaledText/scaledText';
import { colors } from '../theme';

export type NotificationBadgeProps = {
  count: number;
  width: number;
  height: number;
  fontSize: number;
  color: ColorValue;
};

const MARGIN = 8;
// A digit is at most this share of the font size wide in the sans-serif faces the app runs on.
const DIGIT_WIDTH_EM = 0.6;
// Digits keep this far from the circle's edge.
const EDGE = 2;

/**
 * The number's type: the given size while all its digits fit across the circle, smaller
 * beyond; its side margins give way to wide numbers so the digits are never cut.
 */
export function countText(count: number, fontSize: number, width: number, height: number) {
  const across = Math.min(width, height) - 2 * EDGE;
  const digits = String(count).length;
  const size = Math.min(fontSize, Math.max(0, across) / (digits * DIGIT_WIDTH_EM));
  const textWidth = digits * DIGIT_WIDTH_EM * size;
  const sideMargin = Math.max(0, Math.min(MARGIN, (width - textWidth) / 2 - EDGE));
  return { fontSize: size, marginHorizontal: sideMargin };
}

/**
 * A circular counter with a dark shadow below right and a light one above right. Large counts
 * are written in full in smaller type, never cut.
 */
export function NotificationBadge({
  count,
  width,
  height,
  fontSize,
  color,
}: NotificationBadgeProps) {
  return (
    <View
      style={[
        styles.circle,
        { width, height, borderRadius: Math.min(width, height) / 2, backgroundColor: color },
      ]}
    >
      <Text
        style={[styles.count, countText(count, fontSize, width, height)]}
        numberOfLines={1}
        ellipsizeMode="clip"
        // Sized to fit its circle, which is the bell's and does not grow with the text.
        allowFontScaling={false}
      >
        {String(count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `2px 2px 2px ${colors.black}, 1px -1px 5px ${colors.white}`,
  },
  count: { margin: MARGIN, color: colors.white, textAlign: 'center' },
});
