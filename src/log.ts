import { errorText } from './logic/errorText';

// The app's diagnostic lines: plain text on the debug console, no levels or time stamps.
export function log(line: string): void {
  console.log(line);
}

/** For failures nobody waits for: written once, never shown to the user. */
export function logFailure(what: string, error: unknown): void {
  console.log(`${what}: ${errorText(error)}`);
}
