// Phones have no Escape key; escapeKey.web.ts listens for it in the browser.

/** Calls `onEscape` when Escape is pressed, while `isActive`. */
export function useEscapeKey(_onEscape: () => void): void {}
