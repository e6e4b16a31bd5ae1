import { useEffect, useState } from 'react';

import { afterPaint } from '../../state/afterPaint';

/**
 * How many of `total` rows to draw: `first` at once, then `first` more after each painted frame
 * until all are there, so that the first screenful is on screen without waiting for the rest.
 */
export function useDrawnCount(total: number, first: number): number {
  const [drawn, setDrawn] = useState(first);
  const isAllDrawn = drawn >= total;
  useEffect(() => {
    if (isAllDrawn) return;
    return afterPaint(() => setDrawn((count) => count + first));
  }, [drawn, first, isAllDrawn]);
  return Math.min(drawn, total);
}
