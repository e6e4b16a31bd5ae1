import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { colors, fonts } from '../../theme';

const scanPicture = require('../../../assets/scan.png');

export const SCAN_INSTRUCTION = 'A versenyengedély kérőlapon található\nQR-kódot olvassa be.';
export const SCAN_BUTTON_LABEL = 'qr-kód beolvasása'.toUpperCase();

/** Asks the athlete to scan the QR code of the paper permit request form. */
export function ScanPrompt({ onScan }: { onScan: () => void }) {
  const { width, height } = useWindowDimensions();
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <Pressable
        style={[styles.pictureBox, { height: height * 0.42 }]}
        onPress={onScan}
        accessibilityRole="button"
        accessibilityLabel="Kamera megnyitása"
      >
        <Image
          source={scanPicture}
          style={[styles.picture, { width: width / 2 }]}
          contentFit="contain"
        />
      </Pressable>
      <Text style={styles.instruction}>{SCAN_INSTRUCTION}</Text>
      <Pressable style={styles.button} onPress={onScan} accessibilityRole="button">
        <Text style={styles.buttonText}>{SCAN_BUTTON_LABEL}</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: 10, gap: 20, alignItems: 'stretch' },
  pictureBox: {
    backgroundColor: colors.translucentWhite,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 2px 8px ${colors.cardShadow}`,
  },
  picture: { aspectRatio: 1 },
  instruction: {
    fontFamily: fonts.montserratBold,
    fontSize: 20,
    // Over the dark background picture.
    color: colors.white,
    textAlign: 'center',
  },
  button: {
    alignSelf: 'center',
    backgroundColor: colors.pageBackground,
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 24,
    boxShadow: `0px 2px 4px ${colors.cardShadow}`,
  },
  buttonText: { fontFamily: fonts.montserratBold, fontSize: 16, color: colors.white },
});
