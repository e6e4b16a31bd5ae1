/*
 * Fills the screen with a centred spinner and a line of text while a check is running.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '../../components/scaledText/scaledText';
import { colors, fonts } from '../../theme';

/**
 * Used both as the visible line and as the spinner's label, so the two cannot drift apart.
 */
export const CHECKING_TEXT = 'Élő ellenőrzés...';

/** While the server is asked. */
export function Checking() {
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" color={colors.white} accessibilityLabel={CHECKING_TEXT} />
      <Text style={styles.text}>{CHECKING_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  text: { fontFamily: fonts.montserratBold, fontSize: 18, color: colors.white },
});
