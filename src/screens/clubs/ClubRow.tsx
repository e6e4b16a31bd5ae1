import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../theme';

const CARD_MARGIN = 4;
const CARD_HEIGHT = 56;

/** Every row is the same height, so the list can place any row without measuring it. */
export const CLUB_ROW_HEIGHT = CARD_HEIGHT + 2 * CARD_MARGIN;

/** One club's card; it takes no taps. */
export const ClubRow = memo(function ClubRow({ name }: { name: string }) {
  return (
    <View style={styles.card}>
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    margin: CARD_MARGIN,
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
