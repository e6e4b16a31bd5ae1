// Phones ask for the push permission at start-up; permissionMoment.web.ts waits for a gesture.
import type { PermissionMoment } from './types';

/** Resolves when the notification permission may be asked for. */
export const permissionMoment: PermissionMoment = () => {
  return Promise.resolve();
};
