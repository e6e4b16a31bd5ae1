import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Text } from '../../components/scaledText/scaledText';
import { colors, fonts } from '../../theme';
import type { VerdictLine, VerdictTone } from './permitVerdict';

export type VerdictStripProps = {
  verdict: VerdictLine[];
  /** `large` for an official reading it at arm's length. */
  size?: 'card' | 'large';
};

/** Narrower than this, the card's headline takes a smaller size to stay on one line. */
const NARROW_SCREEN = 400;

// Solid fills that carry white bold text at 4.5:1 or better.
const TONE_FILL: Record<VerdictTone, string> = {
  blocked: colors.darkRed,
  pending: colors.soonAmber,
  valid: colors.darkGreen,
};

/** The verdict on its own line, then each further blocker beneath it, each on its own fill. */
export function VerdictStrip({ verdict, size = 'card' }: VerdictStripProps) {
  const [headline, ...further] = verdict;
  const { width } = useWindowDimensions();
  const large = size === 'large';
  const narrow = !large && width < NARROW_SCREEN;
  return (
    <View accessible accessibilityLabel={verdict.map((line) => line.text).join(', ')}>
      <View style={[styles.line, { backgroundColor: TONE_FILL[headline.tone] }]}>
        <Text
          style={[
            styles.headline,
            breakLongWords,
            large && styles.headlineLarge,
            narrow && styles.headlineNarrow,
          ]}
        >
          {headline.text}
        </Text>
      </View>
      {further.map((line) => (
        <View key={line.kind} style={[styles.line, { backgroundColor: TONE_FILL[line.tone] }]}>
          <Text style={[styles.further, breakLongWords, large && styles.furtherLarge]}>
            {line.text}
          </Text>
        </View>
      ))}
    </View>
  );
}

// A word wider than the strip (large text on a narrow screen) breaks rather than leaving it;
// phones break such words by themselves.
const breakLongWords = { wordBreak: 'break-word' } as object;

const styles = StyleSheet.create({
  line: { paddingHorizontal: 8, paddingVertical: 6, alignItems: 'center' },
  headline: {
    color: colors.white,
    fontFamily: fonts.montserratBold,
    fontSize: 20,
    textAlign: 'center',
  },
  headlineLarge: { fontSize: 30 },
  headlineNarrow: { fontSize: 16 },
  further: {
    color: colors.white,
    fontFamily: fonts.montserratBold,
    fontSize: 15,
    textAlign: 'center',
  },
  furtherLarge: { fontSize: 20 },
});
