// Phones: the screen reader follows the hidden and shown parts by itself and there is no Escape
// key; useMenuFocus.web.ts moves the keyboard focus in browsers.
import type { MenuFocusOptions } from './types';

export function useMenuFocus(_options: MenuFocusOptions): void {}
