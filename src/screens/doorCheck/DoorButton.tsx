/*
 * Draws an outlined push button that stretches across its parent; the label and the press handler
 * both come from the caller, and no state is kept here.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../components/scaledText/scaledText';
import { colors, fonts } from '../../theme';

export type DoorButtonProps = { label: string; onPress: () => void };

/** The page's one big action, sized for a thumb at a busy door. */
export function DoorButton({ label, onPress }: DoorButtonProps) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button">
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

/**
 * minHeight, not a fixed height, lets the button grow past 56 when a large or wrapped label needs
 * more room.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 56,
    justifyContent: 'center',
    backgroundColor: colors.pageBackground,
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 24,
    boxShadow: `0px 2px 4px ${colors.cardShadow}`,
  },
  text: {
    fontFamily: fonts.montserratBold,
    fontSize: 18,
    color: colors.white,
    textAlign: 'center',
  },
});
