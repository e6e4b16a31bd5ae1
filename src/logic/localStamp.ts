const two = (n: number) => String(n).padStart(2, '0');

/** A moment in the phone's local time, as "2026.12.19. 14:32". */
export function localStamp(epochMs: number): string {
  const at = new Date(epochMs);
  return `${at.getFullYear()}.${two(at.getMonth() + 1)}.${two(at.getDate())}. ${localTime(epochMs)}`;
}

/** The same to the second, as "2026.12.19. 14:32:07". */
export function localClock(epochMs: number): string {
  return `${localStamp(epochMs)}:${two(new Date(epochMs).getSeconds())}`;
}

/** The time of day alone, as "14:32". */
export function localTime(epochMs: number): string {
  const at = new Date(epochMs);
  return `${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** Milliseconds from a moment to the next local midnight, when the date turns. */
export function untilNextDay(epochMs: number): number {
  const at = new Date(epochMs);
  return new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1).getTime() - epochMs;
}

/** Whether two moments fall on the same local date. */
export function isSameDay(aMs: number, bMs: number): boolean {
  return new Date(aMs).toDateString() === new Date(bMs).toDateString();
}
