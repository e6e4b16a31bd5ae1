import { Asset } from 'expo-asset';

import { fontFiles, otherScriptFontFiles } from './fontFiles';
import type { TextFont } from './types';

// expo-font's web loader writes every @font-face rule as text into one style sheet, so each
// later rule makes the browser re-create the earlier faces unloaded, and the texts wait for a
// second download. Faces added to document.fonts stay loaded. The Latin faces "block": should one
// ever load late, its text stays invisible rather than drawn in a fallback font.
// TypeScript's DOM types leave out the set methods of document.fonts.
type FontSet = FontFaceSet & { add(face: FontFace): void };

// Neither the news page nor the closed menu uses the text fonts, so the first frame does not wait
// for their download; what uses them waits for them instead (appFonts.ts).
export const FONTS_BEFORE_FIRST_FRAME = false;

export async function loadFonts(families: readonly TextFont[]): Promise<void> {
  // Added unloaded: the browser fetches one when a letter in its range is first drawn, so the
  // first load's bytes stay those of the Latin faces.
  for (const { family, range, file } of otherScriptFontFiles) {
    if (!families.includes(family)) continue;
    const url = Asset.fromModule(file).uri;
    const face = new FontFace(family, `url(${JSON.stringify(url)})`, {
      display: 'swap',
      unicodeRange: range,
    });
    (document.fonts as FontSet).add(face);
  }
  await Promise.all(
    families.map(async (family) => {
      const url = Asset.fromModule(fontFiles[family]).uri;
      const face = new FontFace(family, `url(${JSON.stringify(url)})`, { display: 'block' });
      (document.fonts as FontSet).add(await face.load());
    }),
  );
}
