// Cuts the app's text fonts down to the characters Hungarian texts need (npm run fonts): WOFF2
// for the web, where every byte crosses a phone network before the first frame, and TTF for the
// phones. The results are kept in the repository; run this only after changing the list below.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'assets', 'fonts');

/** Inclusive code point ranges: the Latin letters with ő and ű, and the signs texts use. */
const ranges = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1 Supplement (á é í ó ö ú ü, ±, ×, «, »)
  [0x0100, 0x017f], // Latin Extended-A (ő ű Ő Ű)
  [0x2010, 0x2027], // dashes, quotes ‘ ’ „ “ ”, bullet, ellipsis
  [0x2030, 0x2030], // ‰
  [0x2032, 0x2033], // ′ ″
  [0x2039, 0x203a], // ‹ ›
  [0x20ac, 0x20ac], // €
  [0x2122, 0x2122], // ™
  [0x2190, 0x2193], // ← ↑ → ↓
  [0x2212, 0x2212], // minus sign
];

/** Output name (under assets/fonts) and the @expo-google-fonts file it is cut from. */
const faces = [
  {
    name: 'Montserrat-Regular',
    source: '@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf',
  },
  {
    name: 'Montserrat-Bold',
    source: '@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf',
  },
  { name: 'Exo2-Regular', source: '@expo-google-fonts/exo-2/400Regular/Exo2_400Regular.ttf' },
  { name: 'Exo2-Bold', source: '@expo-google-fonts/exo-2/700Bold/Exo2_700Bold.ttf' },
];

// The features browsers and phones apply by themselves; stylistic sets, small capitals and
// figure styles drag in glyphs that no text of the app asks for.
const features = ['kern', 'liga', 'calt', 'ccmp', 'locl', 'mark', 'mkmk'];

const text = ranges
  .flatMap(([first, last]) =>
    Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i)),
  )
  .join('');

mkdirSync(outDir, { recursive: true });
for (const face of faces) {
  const source = readFileSync(require.resolve(face.source));
  for (const [format, extension] of [
    ['woff2', 'woff2'],
    ['sfnt', 'ttf'],
  ]) {
    const bytes = await subsetFont(source, text, { targetFormat: format, keepFeatures: features });
    const target = path.join(outDir, `${face.name}.${extension}`);
    writeFileSync(target, bytes);
    console.log(`${path.relative(root, target)}: ${bytes.length} bytes (from ${source.length})`);
  }
}
