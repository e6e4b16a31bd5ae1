/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The phones' card fonts are made by scripts/subset-fonts.mjs from several sources; what a
// phone draws names with and lays lines out by is read here from the committed files.

type Font = { table: (tag: string) => DataView };

function fontAt(path: string): Font {
  const bytes = readFileSync(path);
  // A Buffer can be a window into a larger ArrayBuffer, so its own offset must be passed on.
  // DataView reads big-endian by default, which is the byte order of font files.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = new Map<string, DataView>();
  for (let i = 0; i < view.getUint16(4); i++) {
    // Table records are 16 bytes each after a 12-byte header: for i = 1 the tag is at 28, the
    // offset at 36 and the length at 40.
    const record = 12 + i * 16;
    const tag = bytes.toString('latin1', record, record + 4);
    const offset = view.getUint32(record + 8);
    tables.set(
      tag,
      new DataView(view.buffer, view.byteOffset + offset, view.getUint32(record + 12)),
    );
  }
  return {
    table: (tag) => {
      const table = tables.get(tag);
      if (!table) throw new Error(`no ${tag} table in ${path}`);
      return table;
    },
  };
}

/** The characters of the Windows Unicode map (format 4), the one both phone systems read. */
function charactersOf(font: Font): Set<number> {
  const cmap = font.table('cmap');
  for (let i = 0; i < cmap.getUint16(2); i++) {
    const record = 4 + i * 8;
    if (cmap.getUint16(record) !== 3 || cmap.getUint16(record + 2) !== 1) continue;
    const subtable = cmap.getUint32(record + 4);
    if (cmap.getUint16(subtable) !== 4) throw new Error('unexpected character map format');
    // The field holds twice the segment count. Four parallel arrays follow, with two padding bytes
    // after the first: for 10 segments, ends begin at 14, starts at 36, deltas at 56 and range
    // offsets at 76, counted from the subtable.
    const segments = cmap.getUint16(subtable + 6) / 2;
    const ends = subtable + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    const characters = new Set<number>();
    for (let s = 0; s < segments; s++) {
      const start = cmap.getUint16(starts + s * 2);
      const end = cmap.getUint16(ends + s * 2);
      const delta = cmap.getInt16(deltas + s * 2);
      const rangeOffset = cmap.getUint16(rangeOffsets + s * 2);
      for (let c = start; c <= end && c !== 0xffff; c++) {
        // With a zero range offset the character code itself is the index. Otherwise the offset
        // counts bytes from its own position in the array, so the lookup starts from that entry's
        // address.
        const index =
          rangeOffset === 0
            ? c
            : cmap.getUint16(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
        // Glyph 0 means the font has no such letter. The delta is added modulo 65536, so code 65
        // with delta -29 gives glyph 36 and is counted.
        if (index !== 0 && ((index + delta) & 0xffff) !== 0) characters.add(c);
      }
    }
    return characters;
  }
  throw new Error('no Windows Unicode character map');
}

/** Units per em and the line metrics of hhea and OS/2, which the phones' line heights follow. */
function metricsOf(font: Font) {
  const hhea = font.table('hhea');
  const os2 = font.table('OS/2');
  return {
    unitsPerEm: font.table('head').getUint16(18),
    hhea: [hhea.getInt16(4), hhea.getInt16(6), hhea.getInt16(8)],
    typo: [os2.getInt16(68), os2.getInt16(70), os2.getInt16(72)],
    win: [os2.getUint16(74), os2.getUint16(76)],
    xAndCapHeight: [os2.getInt16(86), os2.getInt16(88)],
  };
}

const names = [
  ['Hungarian', 'Győri Ödön, Őrszentmiklós, Űrhajós Bence'],
  ['Latin Extended-B', 'Ǆemal Șerban, Țurcan Ǧorǵe'],
  ['Cyrillic', 'Пётр Ѓорѓиевски, Ївга Ґонта, Шымкент'],
  ['Greek', 'Παπαδοπούλου Ελένη, Ϊάσων Ψαλτόπουλος, Ηράκλειο, ΐΰ'],
];

describe.each([
  ['Montserrat-Regular', '400Regular/Montserrat_400Regular.ttf'],
  ['Montserrat-Bold', '700Bold/Montserrat_700Bold.ttf'],
])("the phones' %s", (file, source) => {
  // Read while the tests are being collected and shared by both of them, so an unreadable file
  // fails before either runs.
  const font = fontAt(join(__dirname, `../../assets/fonts/${file}.ttf`));

  it.each(names)('draws names in %s itself', (_script, text) => {
    const characters = charactersOf(font);
    // Spreading splits the text by code point, as the map is keyed; spaces and commas are checked
    // too. Collecting the missing letters makes a failure list them.
    const missing = [...text].filter((letter) => !characters.has(letter.codePointAt(0) ?? 0));
    expect(missing).toEqual([]);
  });

  it('lays lines out as the Montserrat it is cut from', () => {
    // Only the path is resolved here, and the file is then read as bytes. Units per em are
    // compared with the rest, since line metrics are in those units and equal numbers would
    // otherwise give different heights.
    const original = fontAt(require.resolve(`@expo-google-fonts/montserrat/${source}`));
    expect(metricsOf(font)).toEqual(metricsOf(original));
  });
});
