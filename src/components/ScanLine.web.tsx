import { StyleSheet, View } from 'react-native';

import { SCAN_LINE_MS, scanLineStyles, type ScanLineProps } from './ScanLineParts';
import { useReducedMotion } from './useReducedMotion';

// One style per travel, made once: each is a CSS animation, which the browser runs off the
// page's script.
const runs = new Map<number, object>();

function runFor(travel: number): object {
  let run = runs.get(travel);
  if (!run) {
    run = StyleSheet.create({
      run: {
        animationKeyframes: [
          {
            '0%': { transform: 'translateY(0px)' },
            '50%': { transform: `translateY(${travel}px)` },
            '100%': { transform: 'translateY(0px)' },
          },
        ],
        animationDuration: `${2 * SCAN_LINE_MS}ms`,
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      } as object,
    }).run;
    runs.set(travel, run);
  }
  return run;
}

/**
 * The line that runs down the scan frame and back, `travel` points each way; with less motion
 * asked for it stands still across the middle.
 */
export function ScanLine({ travel }: ScanLineProps) {
  const isStill = useReducedMotion();
  const place = isStill ? { transform: [{ translateY: travel / 2 }] } : runFor(travel);
  return <View testID="scan-line" style={[scanLineStyles.line, place]} />;
}
