import { Asset } from 'expo-asset';

import { fontFiles, otherScriptFontFiles } from './fontFiles';

// expo-font's web loader writes every @font-face rule as text into one style sheet, so each
// later rule (the icon fonts) makes the browser re-create the earlier faces unloaded, and the
// texts wait for a second download. Faces added to document.fonts stay loaded. "block": should
// a face ever load late, its text stays invisible rather than drawn in a fallback font.
// TypeScript's DOM types leave out the set methods of document.fonts.
type FontSet = FontFaceSet & { add(face: FontFace): void };

// Neither the news page nor the closed menu uses the text fonts, so the first frame does not wait
// for their download; what uses them waits for them instead (appFonts.ts).
export const FONTS_BEFORE_FIRST_FRAME = false;

export async function loadFonts(): Promise<void> {
  // Added unloaded: the browser fetches one when a letter in its range is first drawn, so the
  // first load's bytes stay those of the Latin faces.
  for (const { family, range, file } of otherScriptFontFiles) {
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
