import { loadAsync } from 'expo-font';

import { fontFiles } from './fontFiles';
import type { FontsBeforeFirstFrame, LoadFonts } from './types';

// Phones read the fonts from the app's own files within milliseconds, so the first frame waits
// for them and nothing is ever drawn in another font.
export const FONTS_BEFORE_FIRST_FRAME: FontsBeforeFirstFrame = true;

// The web build loads its fonts through the browser's FontFace API instead (loadFonts.web.ts).
export const loadFonts: LoadFonts = () => {
  return loadAsync(fontFiles);
};
