import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/scaledText/scaledText';
import { colors, fonts } from '../../theme';

export type DetailRowProps = {
  label: string;
  value: { text: string; color?: string };
  maxLines?: number;
  /** `large` for an official reading it at arm's length. */
  size?: 'card' | 'large';
};

/** One labelled line of an athlete's details: the label on the left, its value on the right. */
export function DetailRow({ label, value, maxLines, size = 'card' }: DetailRowProps) {
  const large = size === 'large';
  return (
    <View style={[styles.row, !large && styles.rowOnCard]}>
      <Text style={[styles.label, large && styles.labelLarge]}>{label}</Text>
      <Text
        style={[
          styles.value,
          large && styles.valueLarge,
          value.color !== undefined && { color: value.color },
        ]}
        numberOfLines={maxLines}
        ellipsizeMode="tail"
      >
        {value.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.rowGrey,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 10,
    gap: 10,
  },
  // The door check's details are spaced by their column.
  rowOnCard: { marginTop: 5 },
  label: {
    fontFamily: fonts.montserratBold,
    fontSize: 12,
    color: colors.black,
    flexShrink: 0,
    maxWidth: '50%',
  },
  labelLarge: { fontSize: 13 },
  // A long value wraps inside its row: it may shrink below its longest word.
  value: {
    flex: 1,
    flexShrink: 1,
    minWidth: 0,
    fontFamily: fonts.montserratBold,
    fontSize: 12,
    color: colors.black,
    textAlign: 'right',
  },
  valueLarge: { fontSize: 14 },
});
