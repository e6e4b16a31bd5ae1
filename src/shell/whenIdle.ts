/**
 * Runs `work` when the browser has nothing else to do, at the latest after `timeoutMs`; where it
 * cannot tell, after `fallbackMs`.
 */
export function whenIdle(work: () => void, timeoutMs = 2000, fallbackMs = 200): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: timeoutMs });
  else setTimeout(work, fallbackMs);
}
