// Phones force no colours on the app's drawing; forcedColors.web.ts follows the browser's
// forced-colours (high contrast) themes.

/** Whether the system paints the page in its own few colours. */
export function useForcedColors(): boolean {
  return false;
}
