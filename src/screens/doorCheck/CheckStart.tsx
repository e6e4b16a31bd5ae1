/*
 * Gives the door check its starting screen: the instruction, the button that begins a check,
 * today's log and, when allowed, a button to clear it. It keeps no state: the checks come in ready
 * and in order, and presses go out through the two callbacks.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../components/scaledText/scaledText';
import { colors, fonts } from '../../theme';
import type { CheckEntry } from '../../platform/store/formats/checkLog';
import { DoorButton } from './DoorButton';
import { DoorColumn } from './DoorColumn';
import { TodaysChecks } from './TodaysChecks';

export const CHECK_INSTRUCTION = 'Olvassa be a versenyző saját QR-kódját!';
export const CHECK_BUTTON_LABEL = 'VERSENYZŐ ELLENŐRZÉSE';
export const CLEAR_LOG_LABEL = 'Napló törlése';

export type CheckStartProps = {
  /** Today's checks, newest first. */
  checks: readonly CheckEntry[];
  /**
   * False leaves the clear button out altogether instead of disabling it.
   */
  canClearLog: boolean;
  onCheck: () => void;
  /**
   * Called directly from the press; the list shown changes only when the parent passes new checks.
   */
  onClearLog: () => void;
};

/** The instruction, the button that opens the scanner, and today's checks. */
export function CheckStart({ checks, canClearLog, onCheck, onClearLog }: CheckStartProps) {
  return (
    <DoorColumn>
      <Text style={styles.instruction}>{CHECK_INSTRUCTION}</Text>
      <DoorButton label={CHECK_BUTTON_LABEL} onPress={onCheck} />
      <TodaysChecks checks={checks} />
      {canClearLog && (
        <Pressable style={styles.clear} onPress={onClearLog} accessibilityRole="button" hitSlop={4}>
          <Text style={styles.clearText}>{CLEAR_LOG_LABEL}</Text>
        </Pressable>
      )}
    </DoorColumn>
  );
}

/**
 * The clear button is at least 44 high and its hitSlop adds 4 on every side, so the touch area is
 * at least 52 high.
 */
const styles = StyleSheet.create({
  instruction: {
    fontFamily: fonts.montserratBold,
    fontSize: 20,
    // Over the dark background picture.
    color: colors.white,
    textAlign: 'center',
    marginTop: 12,
  },
  clear: {
    alignSelf: 'center',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 6,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.darkRed,
  },
  clearText: { fontFamily: fonts.montserratBold, fontSize: 15, color: colors.darkRed },
});
