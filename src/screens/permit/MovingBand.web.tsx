import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { decorative } from './decorative';
import { BAND_CYCLE_MS, BAND_REST_SHARE, BAND_WIDTH, bandStyles } from './MovingBandParts';

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

// Started by script rather than as a CSS animation: a CSS animation's every turn is an event
// the page listens to (React listens for all of them), which wakes the main thread each frame.
const SWEEP: Keyframe[] = [{ transform: 'translateX(-100%)' }, { transform: 'translateX(100%)' }];
const SWEEPING: KeyframeAnimationOptions = {
  duration: BAND_CYCLE_MS,
  easing: 'linear',
  iterations: Infinity,
};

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
 * A light band sweeping the card head as an animation of a transform, which the browser's
 * compositor runs without layout or script, so a screenshot is told from the live card. It
 * stands still when the browser asks for reduced motion.
 */
export function MovingBand() {
  const isReduced = usePrefersReducedMotion();
  const sweep = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    if (isReduced) return;
    const moving = (sweep.current as unknown as HTMLElement | null)?.animate(SWEEP, SWEEPING);
    return () => moving?.cancel();
  }, [isReduced]);
  return (
    <View style={bandStyles.track} {...decorative}>
      <View ref={sweep} style={[styles.sweep, isReduced ? styles.resting : styles.atStart]}>
        <View style={[bandStyles.band, styles.atRightEdge]} />
      </View>
    </View>
  );
}

// The sweep is the head's own width with the band at its right edge, moved by its own width.
const styles = StyleSheet.create({
  sweep: { ...StyleSheet.absoluteFill },
  atRightEdge: { right: 0, transform: 'skewX(-20deg)' },
  // Where the sweep starts, until its animation takes over.
  atStart: { transform: 'translateX(-100%)' },
  resting: {
    transform: `translateX(-${(1 - BAND_REST_SHARE) * 100}%) translateX(${BAND_WIDTH / 2}px)`,
  },
});
