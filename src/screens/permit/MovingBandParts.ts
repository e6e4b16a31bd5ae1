import { StyleSheet } from 'react-native';

import { colors } from '../../theme';

/** One sweep across the card head and the same time of rest after it. */
export const BAND_CYCLE_MS = 6000;
export const BAND_WIDTH = 48;
/** Where a band that may not move stands, as a share of the head's width. */
export const BAND_REST_SHARE = 0.7;

export const bandStyles = StyleSheet.create({
  // Clips the band to the head box's rounded corners; drawn under the head's texts.
  track: { ...StyleSheet.absoluteFill, overflow: 'hidden', borderRadius: 12 },
  band: {
    position: 'absolute',
    top: -20,
    bottom: -20,
    width: BAND_WIDTH,
    backgroundColor: colors.cardGlint,
  },
});
