import { StyleSheet, View } from 'react-native';

import { SCAN_LINE_MS, scanLineStyles, type ScanLineProps } from './ScanLineParts';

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

/** The line that runs down the scan frame and back, `travel` points each way. */
export function ScanLine({ travel }: ScanLineProps) {
  return <View style={[scanLineStyles.line, runFor(travel)]} />;
}
