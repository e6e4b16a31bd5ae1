// Browsers refuse or quiet a permission request made without a user gesture, so the web build
// asks on the first tap or key press, while that gesture still counts.

const gestureEvents = ['pointerup', 'keydown'] as const;

/**
 * Resolves at once when the browser has already answered (no prompt will show), else on the
 * user's first tap or key press; Escape gives no gesture, so it is passed over.
 */
export function permissionMoment(): Promise<void> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'default') {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const onGesture = (event: Event) => {
      if (event instanceof KeyboardEvent && event.key === 'Escape') return;
      for (const name of gestureEvents) window.removeEventListener(name, onGesture, true);
      resolve();
    };
    for (const name of gestureEvents) window.addEventListener(name, onGesture, true);
  });
}
