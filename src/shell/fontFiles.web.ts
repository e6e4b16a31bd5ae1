import { FontDisplay, type FontResource } from 'expo-font';

// WOFF2 is a third of the TTF's size. "block" keeps text invisible rather than drawn in a
// fallback font while a file is still on its way (Safari does not wait in useFonts).
function woff2(file: number): FontResource {
  return { uri: file, display: FontDisplay.BLOCK };
}

export const fontFiles = {
  Montserrat: woff2(require('../../assets/fonts/Montserrat-Regular.woff2')),
  'Montserrat-Bold': woff2(require('../../assets/fonts/Montserrat-Bold.woff2')),
  Sansation: woff2(require('../../assets/fonts/Exo2-Regular.woff2')),
  'Sansation-Bold': woff2(require('../../assets/fonts/Exo2-Bold.woff2')),
} as const;
