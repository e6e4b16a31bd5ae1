// Cuts the app's text fonts down to the characters Hungarian texts need (npm run fonts): WOFF2
// for the web, where every byte crosses a phone network before the first frame, and TTF for the
// phones. Athletes' names, clubs and places may hold letters of other scripts: the card's
// Montserrat faces also get a WOFF2 of those letters alone, which the browser fetches only when
// one is on screen, while the phones' TTFs hold both sets, and Greek too (from Manrope, merged in
// by add-glyphs.py, which needs Python with fontTools). The results are kept in the repository;
// run this only after changing the lists below.
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

import { run } from './run.mjs';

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

/**
 * Letters of names in other scripts, as far as the card's font has them: Latin Extended-B and
 * Additional, combining accents, Cyrillic with its supplements. Their ranges are repeated as the
 * faces' unicode-range in src/shell/fontFiles.web.ts.
 */
const otherScripts = [
  [0x0180, 0x024f], // Latin Extended-B
  [0x0300, 0x036f], // combining diacritical marks
  [0x0400, 0x052f], // Cyrillic, Cyrillic Supplement
  [0x1c80, 0x1c8f], // Cyrillic Extended-C
  [0x1e00, 0x1eff], // Latin Extended Additional
  [0x2de0, 0x2dff], // Cyrillic Extended-A
  [0xa640, 0xa69f], // Cyrillic Extended-B
];

/**
 * Montserrat has no Greek: Greek names take the letters of Manrope (SIL Open Font License 1.1), a
 * geometric sans of like build, under the card's family names. The web fetches them as a face of
 * their own, the phones' TTFs hold them scaled to Montserrat's units.
 */
const greek = [[0x0370, 0x03ff]];

/**
 * Output name (under assets/fonts), the @expo-google-fonts file it is cut from, whether the card
 * draws names in it, and where its Greek comes from.
 */
const faces = [
  {
    name: 'Montserrat-Regular',
    source: '@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf',
    names: true,
    greek: {
      name: 'Manrope-Regular-Names',
      source: '@expo-google-fonts/manrope/400Regular/Manrope_400Regular.ttf',
    },
  },
  {
    name: 'Montserrat-Bold',
    source: '@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf',
    names: true,
    greek: {
      name: 'Manrope-Bold-Names',
      source: '@expo-google-fonts/manrope/700Bold/Manrope_700Bold.ttf',
    },
  },
  { name: 'Exo2-Regular', source: '@expo-google-fonts/exo-2/400Regular/Exo2_400Regular.ttf' },
  { name: 'Exo2-Bold', source: '@expo-google-fonts/exo-2/700Bold/Exo2_700Bold.ttf' },
];

// The features browsers and phones apply by themselves; stylistic sets, small capitals and
// figure styles drag in glyphs that no text of the app asks for.
const features = ['kern', 'liga', 'calt', 'ccmp', 'locl', 'mark', 'mkmk'];

const textOf = (list) =>
  list
    .flatMap(([first, last]) =>
      Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i)),
    )
    .join('');
const text = textOf(ranges);
const otherText = textOf(otherScripts);

/** Each cut: the file's name ending, its format, and the letters it holds. */
function cutsOf(face) {
  if (!face.names) {
    return [
      ['.woff2', 'woff2', text],
      ['.ttf', 'sfnt', text],
    ];
  }
  return [
    ['.woff2', 'woff2', text],
    ['-Names.woff2', 'woff2', otherText],
    ['.ttf', 'sfnt', text + otherText],
  ];
}

const cut = (source, letters, format) =>
  subsetFont(source, letters, { targetFormat: format, keepFeatures: features });

/** The TTF `bytes` with the Greek letters of `greekFace` added, scaled to its units. */
async function withGreek(bytes, greekFace) {
  const greekSource = readFileSync(require.resolve(greekFace.source));
  const greekBytes = await cut(greekSource, textOf(greek), 'sfnt');
  const folder = mkdtempSync(path.join(tmpdir(), 'fonts-'));
  try {
    const [base, added, merged] = ['base.ttf', 'added.ttf', 'merged.ttf'].map((name) =>
      path.join(folder, name),
    );
    writeFileSync(base, bytes);
    writeFileSync(added, greekBytes);
    await run('python3', [path.join(root, 'scripts', 'add-glyphs.py'), base, added, merged]);
    return readFileSync(merged);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

function write(name, bytes, source) {
  const target = path.join(outDir, name);
  writeFileSync(target, bytes);
  console.log(`${path.relative(root, target)}: ${bytes.length} bytes (from ${source.length})`);
}

mkdirSync(outDir, { recursive: true });
for (const face of faces) {
  const source = readFileSync(require.resolve(face.source));
  for (const [ending, format, letters] of cutsOf(face)) {
    const bytes = await cut(source, letters, format);
    write(
      `${face.name}${ending}`,
      format === 'sfnt' && face.greek ? await withGreek(bytes, face.greek) : bytes,
      source,
    );
  }
}
for (const { greek: greekFace } of faces.filter((face) => face.greek)) {
  const source = readFileSync(require.resolve(greekFace.source));
  write(`${greekFace.name}.woff2`, await cut(source, textOf(greek), 'woff2'), source);
}
