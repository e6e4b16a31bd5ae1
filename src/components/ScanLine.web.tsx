import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { SCAN_LINE_MS, scanLineStyles, type ScanLineProps } from './ScanLineParts';
import { useReducedMotion } from './useReducedMotion';

/**
 * The line that runs down the scan frame and back, `travel` points each way; with less motion
 * asked for it stands still across the middle.
 */
export function ScanLine({ travel }: ScanLineProps) {
  const [position] = useState(() => new Animated.Value(0));
  const isStill = useReducedMotion();
  useEffect(() => {
    if (isStill) {
      position.setValue(travel / 2);
      return;
    }
    const leg = (toValue: number) =>
      Animated.timing(position, {
        toValue,
        duration: SCAN_LINE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      });
    const loop = Animated.loop(Animated.sequence([leg(travel), leg(0)]));
    loop.start();
    return () => loop.stop();
  }, [position, travel, isStill]);
  return (
    <Animated.View
      testID="scan-line"
      style={[scanLineStyles.line, { transform: [{ translateY: position }] }]}
    />
  );
}
