/*
 * Draws a card whose heading counts the checks it is given, with one row for each in the order of
 * the array. It neither filters nor sorts, so the caller must pass just the day's entries, newest
 * first. An entry's stored tone picks the fill behind its verdict, and the verdict's text is shown
 * as it was kept.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/scaledText/scaledText';
import { colors, fonts } from '../../theme';
import type { VerdictTone } from '../permit/permitVerdict';
import type { CheckEntry } from '../../platform/store/formats/checkLog';
import { localTime } from '../../logic/localStamp';

export type TodaysChecksProps = { checks: readonly CheckEntry[] };

// The verdict strip's fills, which carry white bold text at 4.5:1 or better.
const TONE_FILL: Record<VerdictTone, string> = {
  blocked: colors.darkRed,
  pending: colors.soonAmber,
  valid: colors.darkGreen,
};

/** "Mai ellenőrzések: N" and one row per check: time, name, verdict. */
export function TodaysChecks({ checks }: TodaysChecksProps) {
  // The row key joins the time with the index, because two checks may carry the same millisecond.
  // An empty list still draws the card, with a count of 0.
  return (
    <View style={styles.card}>
      <Text style={styles.heading} accessibilityRole="header">
        {`Mai ellenőrzések: ${checks.length}`}
      </Text>
      {checks.map((check, index) => (
        <View key={`${check.checkedAt}-${index}`} style={styles.row}>
          <Text style={styles.time}>{localTime(check.checkedAt)}</Text>
          <Text style={styles.name}>{check.name}</Text>
          <Text style={[styles.verdict, { backgroundColor: TONE_FILL[check.tone] }]}>
            {check.verdict}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * A row wraps when its parts do not fit: the name starts from a width of 120 and takes the spare
 * room, and the verdict can drop to a second line.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 10, gap: 5 },
  heading: { fontFamily: fonts.montserratBold, fontSize: 16, color: colors.black },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 10,
    rowGap: 4,
    backgroundColor: colors.rowGrey,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 10,
  },
  time: { fontFamily: fonts.montserratBold, fontSize: 14, color: colors.black },
  name: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 120,
    fontFamily: fonts.montserratBold,
    fontSize: 14,
    color: colors.black,
  },
  verdict: {
    fontFamily: fonts.montserratBold,
    fontSize: 12,
    color: colors.white,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
