import { useEffect, useState } from 'react';
import { View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { decorative } from './decorative';
import { BAND_CYCLE_MS, BAND_REST_SHARE, BAND_WIDTH, bandStyles } from './MovingBandParts';

/**
 * A light band sweeping the card head, moved on the UI thread by a transform alone, so a
 * screenshot is told from the live card. With the system's reduced motion it stands still.
 */
export function MovingBand() {
  const isReduced = useReducedMotion();
  const [width, setWidth] = useState(0);
  const progress = useSharedValue(BAND_REST_SHARE / 2);
  useEffect(() => {
    if (isReduced || width === 0) return;
    progress.value = 0;
    progress.value = withRepeat(
      withTiming(1, { duration: BAND_CYCLE_MS, easing: Easing.linear }),
      -1,
      false,
    );
    return () => cancelAnimation(progress);
  }, [isReduced, width, progress]);
  // Half the cycle crossing from left to right, the other half out of sight on the right.
  const moving = useAnimatedStyle(() => ({
    transform: [
      { translateX: -BAND_WIDTH + progress.value * 2 * (width + BAND_WIDTH) },
      { skewX: '-20deg' },
    ],
  }));
  return (
    <View
      style={bandStyles.track}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      {...decorative}
    >
      <Animated.View style={[bandStyles.band, moving]} />
    </View>
  );
}
