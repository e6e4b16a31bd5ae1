import { StyleSheet } from 'react-native';

import { Text } from '../../components/scaledText/scaledText';
import { colors, fonts } from '../../theme';

/** The card's bold, centred name line. */
export function CardName({ text }: { text: string }) {
  return <Text style={styles.name}>{text}</Text>;
}

/** A centred line under the name (postal address, line of business). */
export function CardLine({ text }: { text: string }) {
  return <Text style={styles.line}>{text}</Text>;
}

const styles = StyleSheet.create({
  name: {
    textAlign: 'center',
    color: colors.black,
    fontFamily: fonts.montserratBold,
    fontWeight: '700',
    fontSize: 20,
    marginBottom: 6,
  },
  line: {
    textAlign: 'center',
    color: colors.black,
    fontFamily: fonts.sansation,
    fontSize: 14,
  },
});
