/** Waiting longer than this for a frame means none is drawn (an app in the background). */
const LONGEST_WAIT_MS = 100;

/**
 * Runs `task` once the next frame has been painted, so that it does not hold that frame up.
 * Gives the cancel.
 */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A task posted from the frame's callback runs once that frame is painted.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Resolves once the next frame has been painted; at the latest after a short wait, as no frame may come at all. */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, LONGEST_WAIT_MS);
    afterPaint(() => {
      clearTimeout(fallback);
      resolve();
    });
  });
}
