// Phones: the screen reader follows the hidden and shown parts by itself and there is no Escape
// key; useMenuFocus.web.ts moves the keyboard focus in browsers.
import type { UseMenuFocus } from './types';

export const useMenuFocus: UseMenuFocus = () => {};
