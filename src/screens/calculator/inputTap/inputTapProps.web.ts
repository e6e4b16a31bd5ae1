import type { InputTapPropsOf } from './types';

// The browser moves the focus in the default action of mousedown, which follows pointerdown;
// the web text input does not report press-in at all.
export const inputTapProps: InputTapPropsOf = (tapStarted) => ({
  onPointerDown: () => tapStarted(),
});
