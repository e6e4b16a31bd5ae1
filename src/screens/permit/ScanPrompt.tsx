import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { Picture } from '../../components/picture/Picture';
import { Text } from '../../components/scaledText/scaledText';
import type { ControlRef } from '../../components/viewFocus/types';
import { colors, fonts, READING_WIDTH } from '../../theme';
import { REFRESHING_TEXT } from './PermitCard';
import { decorative } from './decorative';

const scanPicture = require('../../../assets/scan.png');

export const SCAN_INSTRUCTION = 'A versenyengedély kérőlapon található\nQR-kódot olvassa be.';
export const SCAN_BUTTON_LABEL = 'qr-kód beolvasása'.toUpperCase();
const BOX_PADDING = 12;

export type ScanPromptProps = {
  /** Takes the focus when the prompt replaces the card. */
  firstControlRef?: ControlRef;
  onScan: () => void;
  /** Why there is no card although an identity is stored; shown above the instruction. */
  notice?: string;
  /** A stored identity is being asked about while no copy of its card can be shown. */
  isRefreshing?: boolean;
};

/** Asks the athlete to scan the QR code of the paper permit request form. */
export function ScanPrompt({
  firstControlRef,
  onScan,
  notice,
  isRefreshing = false,
}: ScanPromptProps) {
  const { width, height } = useWindowDimensions();
  const boxHeight = height * 0.42;
  // Half the screen width, but never taller than its box (a phone on its side, a desktop).
  const pictureSide = Math.max(0, Math.min(width / 2, boxHeight - 2 * BOX_PADDING));
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <Pressable
        ref={firstControlRef}
        style={[styles.pictureBox, { height: boxHeight }]}
        onPress={onScan}
        accessibilityRole="button"
        accessibilityLabel="Kamera megnyitása"
      >
        <View {...decorative}>
          <Picture
            source={scanPicture}
            style={{ width: pictureSide, height: pictureSide }}
            contentFit="contain"
          />
        </View>
      </Pressable>
      {isRefreshing && (
        <View style={[styles.notice, styles.refreshing]}>
          <ActivityIndicator
            size={16}
            color={colors.pageBackground}
            accessibilityRole="progressbar"
            accessibilityLabel={REFRESHING_TEXT}
          />
          <Text style={styles.refreshingText}>{REFRESHING_TEXT}</Text>
        </View>
      )}
      {notice !== undefined && (
        <View style={styles.notice} accessibilityRole="alert">
          <Text style={styles.noticeText}>{notice}</Text>
        </View>
      )}
      <Text style={styles.instruction}>{SCAN_INSTRUCTION}</Text>
      <Pressable style={styles.button} onPress={onScan} accessibilityRole="button">
        <Text style={styles.buttonText}>{SCAN_BUTTON_LABEL}</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // The news cards' reading width on wide screens.
  column: {
    padding: 10,
    gap: 20,
    alignItems: 'stretch',
    width: '100%',
    maxWidth: READING_WIDTH,
    alignSelf: 'center',
  },
  pictureBox: {
    backgroundColor: colors.translucentWhite,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    padding: BOX_PADDING,
    boxShadow: `0px 2px 8px ${colors.cardShadow}`,
  },
  notice: {
    backgroundColor: colors.white,
    borderRadius: 8,
    borderLeftWidth: 4,
    borderLeftColor: colors.darkRed,
    padding: 12,
  },
  refreshing: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderLeftColor: colors.pageBackground,
  },
  refreshingText: { fontFamily: fonts.montserratBold, fontSize: 15, color: colors.black },
  noticeText: { fontFamily: fonts.montserratBold, fontSize: 15, color: colors.darkRed },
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
