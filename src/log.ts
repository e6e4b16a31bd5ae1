// The app's diagnostic lines: plain text on the debug console, no levels or time stamps.
export function log(line: string): void {
  console.log(line);
}

/** For failures nobody waits for: written once, never shown to the user. */
export function logFailure(what: string, error: unknown): void {
  const reason = error instanceof Error ? error.message : String(error);
  console.log(`${what}: ${reason}`);
}
