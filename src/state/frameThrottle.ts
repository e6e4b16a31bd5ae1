/** About one screen frame: changes that come closer together than this are handled together. */
export const FRAME_MS = 16;

/**
 * Runs `run` at once when it is asked for after a quiet frame, and once more at the end of the
 * frame for every ask in between, so a burst costs one run per frame rather than one per ask.
 * A timer rather than an animation frame, since a phone draws no frames in the background.
 */
export function frameThrottle(run: () => void): {
  request(): void;
  /** Runs now what waits for the end of the frame, if anything does. */
  flush(): void;
  cancel(): void;
} {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let isAsked = false;
  const frameEnded = () => {
    timer = undefined;
    if (!isAsked) return;
    isAsked = false;
    run();
    timer = setTimeout(frameEnded, FRAME_MS);
  };
  return {
    request() {
      if (timer !== undefined) {
        isAsked = true;
        return;
      }
      run();
      timer = setTimeout(frameEnded, FRAME_MS);
    },
    flush() {
      if (!isAsked) return;
      isAsked = false;
      run();
    },
    cancel() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      isAsked = false;
    },
  };
}
