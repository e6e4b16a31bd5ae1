// WOFF2 on the web: a third of the TTF's size, on a network the phones' files never cross.
import type { OtherScriptFont } from './fontFiles';

export const fontFiles = {
  Montserrat: require('../../assets/fonts/Montserrat-Regular.woff2'),
  'Montserrat-Bold': require('../../assets/fonts/Montserrat-Bold.woff2'),
  Sansation: require('../../assets/fonts/Exo2-Regular.woff2'),
  'Sansation-Bold': require('../../assets/fonts/Exo2-Bold.woff2'),
} as const;

/**
 * The card's letters of other scripts (names, clubs, places), each fetched by the browser only
 * when such a letter is on screen. The ranges are those scripts/subset-fonts.mjs cut them to;
 * Greek comes from Manrope, as Montserrat has none.
 */
const OTHER_SCRIPTS =
  'U+0180-024F, U+0300-036F, U+0400-052F, U+1C80-1C8F, U+1E00-1EFF, U+2DE0-2DFF, U+A640-A69F';
const GREEK = 'U+0370-03FF';
export const otherScriptFontFiles: readonly OtherScriptFont[] = [
  {
    family: 'Montserrat',
    range: OTHER_SCRIPTS,
    file: require('../../assets/fonts/Montserrat-Regular-Names.woff2'),
  },
  {
    family: 'Montserrat-Bold',
    range: OTHER_SCRIPTS,
    file: require('../../assets/fonts/Montserrat-Bold-Names.woff2'),
  },
  {
    family: 'Montserrat',
    range: GREEK,
    file: require('../../assets/fonts/Manrope-Regular-Names.woff2'),
  },
  {
    family: 'Montserrat-Bold',
    range: GREEK,
    file: require('../../assets/fonts/Manrope-Bold-Names.woff2'),
  },
];
