import { useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { decorative } from './decorative';
import { BAND_CYCLE_MS, BAND_REST_SHARE, BAND_WIDTH, bandStyles } from './MovingBandParts';

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

function usePrefersReducedMotion(): boolean {
  const [query] = useState(() => window.matchMedia(REDUCED_MOTION));
  const [isReduced, setReduced] = useState(query.matches);
  useEffect(() => {
    const follow = () => setReduced(query.matches);
    query.addEventListener('change', follow);
    return () => query.removeEventListener('change', follow);
  }, [query]);
  return isReduced;
}

/**
 * A light band sweeping the card head as a CSS animation of a transform, which the browser runs
 * without layout or script, so a screenshot is told from the live card. It stands still when
 * the browser asks for reduced motion.
 */
export function MovingBand() {
  const isReduced = usePrefersReducedMotion();
  return (
    <View style={bandStyles.track} {...decorative}>
      <View style={[styles.sweep, isReduced ? styles.resting : styles.sweeping]}>
        <View style={[bandStyles.band, styles.atRightEdge]} />
      </View>
    </View>
  );
}

// The sweep is the head's own width with the band at its right edge, moved by its own width.
const styles = StyleSheet.create({
  sweep: { ...StyleSheet.absoluteFill },
  atRightEdge: { right: 0, transform: 'skewX(-20deg)' },
  // The web's style compiler turns these into a CSS animation; phones' types do not know them.
  sweeping: {
    animationKeyframes: [
      {
        '0%': { transform: 'translateX(-100%)' },
        '100%': { transform: 'translateX(100%)' },
      },
    ],
    animationDuration: `${BAND_CYCLE_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
  resting: {
    transform: `translateX(-${(1 - BAND_REST_SHARE) * 100}%) translateX(${BAND_WIDTH / 2}px)`,
  },
});
