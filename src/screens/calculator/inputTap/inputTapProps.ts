// Phones: the press-in; inputTapProps.web.ts uses the browser's own pointer events.
import type { InputTapPropsOf } from './types';

// The press-in arrives before the native input asks for the focus on touch up.
export const inputTapProps: InputTapPropsOf = (tapStarted) => ({ onPressIn: () => tapStarted() });
