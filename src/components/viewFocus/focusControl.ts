// Phones: the screen reader's focus moves to the control; focusControl.web.ts moves the
// keyboard focus in browsers.
import { AccessibilityInfo } from 'react-native';

import type { FocusControl } from './types';

export const focusControl: FocusControl = (control) => {
  if (control.current) AccessibilityInfo.sendAccessibilityEvent(control.current, 'focus');
};
