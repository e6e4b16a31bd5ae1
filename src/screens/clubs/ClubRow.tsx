/*
 * Draws a club's name, centred and bold, on a white card with a slight shadow. The component is
 * memoized on its one string prop, so a list that renders again with the same name leaves the card
 * as it is. The height is a minimum, so a long name can wrap.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/scaledText/scaledText';
import { colors, fonts } from '../../theme';

/** One club's card, as tall as its name needs (large text too); it takes no taps. */
export const ClubRow = memo(function ClubRow({ name }: { name: string }) {
  return (
    <View style={styles.card}>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    minHeight: 56,
    margin: 4,
    paddingVertical: 6,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderRadius: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  name: {
    textAlign: 'center',
    color: colors.black,
    fontFamily: fonts.montserratBold,
    fontWeight: '700',
    fontSize: 16,
  },
});
