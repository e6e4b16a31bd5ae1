import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { useReducedMotion } from '../../components/useReducedMotion';
import { decorative } from './decorative';
import { BAND_CYCLE_MS, BAND_REST_SHARE, BAND_WIDTH, bandStyles } from './MovingBandParts';

/**
 * A light band sweeping the card head, moved on the UI thread by react-native's native driver
 * and a transform alone, so a screenshot is told from the live card. With the system's reduced
 * motion it stands still.
 */
export function MovingBand() {
  const isReduced = useReducedMotion();
  const [width, setWidth] = useState(0);
  // One cycle, 0 to 1.
  const [progress] = useState(() => new Animated.Value(BAND_REST_SHARE / 2));
  useEffect(() => {
    if (isReduced) {
      progress.setValue(BAND_REST_SHARE / 2);
      return;
    }
    if (width === 0) return;
    progress.setValue(0);
    const sweeping = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: BAND_CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    sweeping.start();
    return () => sweeping.stop();
  }, [isReduced, width, progress]);
  // Half the cycle crossing from left to right, the other half out of sight on the right.
  const moving = useMemo(
    () => ({
      transform: [
        {
          translateX: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [-BAND_WIDTH, -BAND_WIDTH + 2 * (width + BAND_WIDTH)],
          }),
        },
        { skewX: '-20deg' },
      ],
    }),
    [progress, width],
  );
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
