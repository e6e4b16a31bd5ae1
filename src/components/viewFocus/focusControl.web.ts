import type { FocusControl } from './types';

export const focusControl: FocusControl = (control) => {
  // After the frame in which a closing dialog hands the focus back (to nothing, when its
  // opener went with the old view). A focus the user has put somewhere else stays there.
  requestAnimationFrame(() => {
    const active = document.activeElement;
    if (active !== null && active !== document.body) return;
    (control.current as unknown as HTMLElement | null)?.focus();
  });
};
