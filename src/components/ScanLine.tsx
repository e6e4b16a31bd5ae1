import { useEffect } from 'react';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { SCAN_LINE_MS, scanLineStyles, type ScanLineProps } from './ScanLineParts';

// Phones move the line on the UI thread; ScanLine.web.tsx keeps the animation library out of the
// web build.

/** The line that runs down the scan frame and back, `travel` points each way. */
export function ScanLine({ travel }: ScanLineProps) {
  const position = useSharedValue(0);
  useEffect(() => {
    position.value = withRepeat(
      withTiming(travel, { duration: SCAN_LINE_MS, easing: Easing.linear }),
      -1,
      true,
    );
    return () => cancelAnimation(position);
  }, [position, travel]);
  const moving = useAnimatedStyle(() => ({ transform: [{ translateY: position.value }] }));
  return <Animated.View style={[scanLineStyles.line, moving]} />;
}
