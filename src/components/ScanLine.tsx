import { useEffect } from 'react';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { SCAN_LINE_MS, scanLineStyles, type ScanLineProps } from './ScanLineParts';

// Phones move the line on the UI thread; ScanLine.web.tsx keeps the animation library out of the
// web build.

/**
 * The line that runs down the scan frame and back, `travel` points each way; with the system's
 * reduced motion it stands still across the middle.
 */
export function ScanLine({ travel }: ScanLineProps) {
  const position = useSharedValue(0);
  const isStill = useReducedMotion();
  useEffect(() => {
    if (isStill) {
      position.set(travel / 2);
      return;
    }
    position.value = withRepeat(
      withTiming(travel, { duration: SCAN_LINE_MS, easing: Easing.linear }),
      -1,
      true,
    );
    return () => cancelAnimation(position);
  }, [position, travel, isStill]);
  const moving = useAnimatedStyle(() => ({ transform: [{ translateY: position.value }] }));
  return <Animated.View testID="scan-line" style={[scanLineStyles.line, moving]} />;
}
