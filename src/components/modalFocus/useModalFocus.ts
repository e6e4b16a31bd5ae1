// Phones: the screen reader follows the hidden page and the shown one by itself and there is no
// Escape key; useModalFocus.web.ts moves the keyboard focus in browsers.
import type { UseModalFocus } from './types';

export const useModalFocus: UseModalFocus = () => {};
