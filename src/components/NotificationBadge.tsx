import { StyleSheet, Text, View, type ColorValue } from 'react-native';

import { colors } from '../theme';

export type NotificationBadgeProps = {
  count: number;
  width: number;
  height: number;
  fontSize: number;
  color: ColorValue;
};

/** A circular counter with a dark shadow below right and a light one above right. */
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
      <Text style={[styles.count, { fontSize }]} numberOfLines={1}>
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
  count: { margin: 8, color: colors.white, textAlign: 'center' },
});
