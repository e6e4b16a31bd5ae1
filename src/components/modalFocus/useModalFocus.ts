// Phones: the screen reader follows the hidden page and the shown one by itself and there is no
// Escape key; useModalFocus.web.ts moves the keyboard focus in browsers.
import type { ModalFocusOptions } from './types';

export function useModalFocus(_options: ModalFocusOptions): void {}
