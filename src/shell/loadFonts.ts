import { loadAsync } from 'expo-font';

import { fontFiles } from './fontFiles';

// The web build loads its fonts through the browser's FontFace API instead (loadFonts.web.ts).
export function loadFonts(): Promise<void> {
  return loadAsync(fontFiles);
}
