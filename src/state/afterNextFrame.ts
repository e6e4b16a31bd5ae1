/** Waiting longer than this for a frame means none is drawn (an app in the background). */
const LONGEST_WAIT_MS = 100;

/**
 * Resolves once the next frame has been drawn, so that work begun then does not hold that frame
 * up; at the latest after a short wait, as no frame may come at all.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, LONGEST_WAIT_MS);
    requestAnimationFrame(() =>
      // The frame is drawn after its animation callbacks, before the next task.
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }),
    );
  });
}
