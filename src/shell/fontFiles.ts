import type { TextFont } from './types';

// The font families by the names the pages use, as expo-font loads them. Sansation itself is
// not openly licensed; Exo 2 (SIL Open Font License 1.1) is a geometric sans of the same
// character and covers the Hungarian letters ő and ű. The files are subsets cut by
// scripts/subset-fonts.mjs; the web has a twin with WOFF2 files.
export const fontFiles = {
  Montserrat: require('../../assets/fonts/Montserrat-Regular.ttf'),
  'Montserrat-Bold': require('../../assets/fonts/Montserrat-Bold.ttf'),
  Sansation: require('../../assets/fonts/Exo2-Regular.ttf'),
  'Sansation-Bold': require('../../assets/fonts/Exo2-Bold.ttf'),
} as const;

/** A face of the same family for letters of other scripts, fetched only when one is drawn. */
export type OtherScriptFont = { family: TextFont; range: string; file: number };

/** None on phones: their bundled files hold those letters themselves. */
export const otherScriptFontFiles: readonly OtherScriptFont[] = [];
