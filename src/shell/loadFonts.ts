import { loadAsync } from 'expo-font';

import { fontFiles } from './fontFiles';
import type { TextFont } from './types';

// Phones read the fonts from the app's own files within milliseconds, so the first frame waits
// for them and nothing is ever drawn in another font.
export const FONTS_BEFORE_FIRST_FRAME = true;

// The web build loads its fonts through the browser's FontFace API instead (loadFonts.web.ts).
export function loadFonts(families: readonly TextFont[]): Promise<void> {
  return loadAsync(Object.fromEntries(families.map((family) => [family, fontFiles[family]])));
}
