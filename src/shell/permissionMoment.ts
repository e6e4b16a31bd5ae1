// Phones ask for the push permission at start-up; permissionMoment.web.ts waits for a gesture.

/** Resolves when the notification permission may be asked for. */
export function permissionMoment(): Promise<void> {
  return Promise.resolve();
}
