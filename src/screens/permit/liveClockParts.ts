/*
 * Holds the length of a second and a clock's text style, whose equal-width digits keep it steady.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts } from '../../theme';

export const SECOND_MS = 1000;

export const clockStyles = StyleSheet.create({
  clock: {
    fontFamily: fonts.montserratBold,
    fontSize: 14,
    color: colors.black,
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
    marginTop: 2,
  },
});
