// Phones have no Escape key; escapeKey.web.ts listens for it in the browser.

/** Calls `onEscape` when Escape is released; on phones, never. */
export function useEscapeKey(_onEscape: () => void): void {}
