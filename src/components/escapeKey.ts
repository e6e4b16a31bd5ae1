// Phones have no Escape key; escapeKey.web.ts listens for it in the browser.
import type { UseEscapeKey } from './types';

/** Calls `onEscape` when Escape is pressed, while `isActive`. */
export const useEscapeKey: UseEscapeKey = () => {};
