/*
 * Text, style and blink timing of the ban banner.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../../theme';

export const BANNER_TEXT = 'A versenyző eltiltva!';
/**
 * 1920 halves of 500 ms make 16 minutes of blinking.
 */
export const HALF_BLINK_MS = 500;
/** 960 blinks, each one way and back. */
export const BLINK_HALVES = 2 * 960;

export const bannerStyles = StyleSheet.create({
  banner: {
    fontSize: 26,
    textAlign: 'center',
    paddingLeft: 20,
    paddingRight: 20,
    paddingBottom: 10,
    color: colors.darkRed,
  },
});
