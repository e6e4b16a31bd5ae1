import { Asset } from 'expo-asset';

import { fontFiles } from './fontFiles';

// expo-font's web loader writes every @font-face rule as text into one style sheet, so each
// later rule (the icon fonts) makes the browser re-create the earlier faces unloaded, and the
// texts wait for a second download. Faces added to document.fonts stay loaded. "block": should
// a face ever load late, its text stays invisible rather than drawn in a fallback font.
// TypeScript's DOM types leave out the set methods of document.fonts.
type FontSet = FontFaceSet & { add(face: FontFace): void };

/**
 * The card's letters of other scripts (names, clubs, places), each fetched by the browser only
 * when such a letter is on screen. The ranges are those scripts/subset-fonts.mjs cut them to;
 * Greek comes from Manrope, as Montserrat has none.
 */
const OTHER_SCRIPTS =
  'U+0180-024F, U+0300-036F, U+0400-052F, U+1C80-1C8F, U+1E00-1EFF, U+2DE0-2DFF, U+A640-A69F';
const GREEK = 'U+0370-03FF';
const otherScriptFaces = [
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

export async function loadFonts(): Promise<void> {
  // Added unloaded: the browser fetches one when a letter in its range is first drawn, so the
  // first load's bytes stay those of the Latin faces.
  for (const { family, range, file } of otherScriptFaces) {
    const url = Asset.fromModule(file).uri;
    const face = new FontFace(family, `url(${JSON.stringify(url)})`, {
      display: 'swap',
      unicodeRange: range,
    });
    (document.fonts as FontSet).add(face);
  }
  await Promise.all(
    Object.entries(fontFiles).map(async ([family, file]) => {
      const url = Asset.fromModule(file).uri;
      const face = new FontFace(family, `url(${JSON.stringify(url)})`, { display: 'block' });
      (document.fonts as FontSet).add(await face.load());
    }),
  );
}
