/*
 * Draws a bordered press target; its label is both the visible text and the name screen readers
 * announce, and the caller picks the text colour.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../components/scaledText/scaledText';
import { colors } from '../../theme';

export type OutlinedButtonProps = { label: string; textColor: string; onPress: () => void };

/**
 * memo compares the props shallowly, so a re-render is skipped only while the parent passes the
 * same onPress function as before.
 */
export const OutlinedButton = memo(function OutlinedButton({
  label,
  textColor,
  onPress,
}: OutlinedButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[styles.label, { color: textColor }]}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderColor: colors.controlEdgeGrey,
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 16,
    minHeight: 44,
    maxWidth: '100%',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.rowGrey },
  label: { fontSize: 14, fontWeight: '500' },
});
