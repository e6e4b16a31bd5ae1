import { useEffect, useState } from 'react';

/**
 * How many of `total` rows to draw: `first` at once, then `first` more after each painted frame
 * until all are there, so that the first screenful is on screen without waiting for the rest.
 */
export function useDrawnCount(total: number, first: number): number {
  const [drawn, setDrawn] = useState(first);
  const isAllDrawn = drawn >= total;
  useEffect(() => {
    if (isAllDrawn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task posted from the frame's callback runs once that frame is painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn((count) => count + first), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawn, first, isAllDrawn]);
  return Math.min(drawn, total);
}
