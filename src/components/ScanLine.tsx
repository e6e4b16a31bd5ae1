import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { SCAN_LINE_MS, scanLineStyles, type ScanLineProps } from './ScanLineParts';
import { useReducedMotion } from './useReducedMotion';

// Phones move the line with react-native's native driver, on the UI thread; ScanLine.web.tsx
// uses a CSS animation.

// A quarter of the run down and back is half way down.
const HALF_WAY_DOWN = 0.25;

/**
 * The line that runs down the scan frame and back, `travel` points each way; with the system's
 * reduced motion it stands still across the middle.
 */
export function ScanLine({ travel }: ScanLineProps) {
  // One run down and back, 0 to 1.
  const [run] = useState(() => new Animated.Value(0));
  const isStill = useReducedMotion();
  useEffect(() => {
    if (isStill) {
      run.setValue(HALF_WAY_DOWN);
      return;
    }
    run.setValue(0);
    const moving = Animated.loop(
      Animated.timing(run, {
        toValue: 1,
        duration: 2 * SCAN_LINE_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    moving.start();
    return () => moving.stop();
  }, [run, isStill]);
  const place = useMemo(
    () => ({
      transform: [
        { translateY: run.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, travel, 0] }) },
      ],
    }),
    [run, travel],
  );
  return <Animated.View testID="scan-line" style={[scanLineStyles.line, place]} />;
}
