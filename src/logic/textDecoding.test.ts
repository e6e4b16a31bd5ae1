/*
 * Checks the reply decoders against byte tables. The UTF-8 and reply tests run twice, once on the
 * module as imported and once on a copy loaded while TextDecoder was missing, so the engine's
 * decoder and the hand-written one must give the same results. Further tests cover an engine
 * decoder that accepts bad bytes, the Latin-1 mapping and the reading of the charset parameter.
 */
import * as decoding from './textDecoding';

const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));
const bytes = (...values: number[]) => new Uint8Array(values);

/**
 * Rows are name, input bytes and expected text. In the double byte order mark row,
 * decodeUtf8Strict cuts the first three bytes itself, and ignoreBOM keeps the engine's decoder
 * from dropping the second mark as well.
 */
const WELL_FORMED: [string, Uint8Array, string][] = [
  ['ASCII', utf8('Tagklubbok'), 'Tagklubbok'],
  ['Hungarian letters', utf8('Őrült ő ű Ű áéíóöúü'), 'Őrült ő ű Ű áéíóöúü'],
  ['a four-byte letter', utf8('súly 🏋️'), 'súly 🏋️'],
  ['a leading byte order mark dropped', bytes(0xef, 0xbb, 0xbf, 0x41), 'A'],
  ['a second byte order mark kept', bytes(0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf), '\uFEFF'],
  ['the highest code point', bytes(0xf4, 0x8f, 0xbf, 0xbf), '\u{10FFFF}'],
  ['a noncharacter is still UTF-8', bytes(0xef, 0xbf, 0xbf), '\uFFFF'],
  ['empty', bytes(), ''],
];

/**
 * The rows aim at separate bounds of the hand-written decoder: C0 is below the lowest two-byte
 * lead C2, E0 80 is under the A0 minimum, ED A0 is over the 9F maximum, and F4 90 is over 8F. The
 * decodeUtf8OrLatin1 test reuses the table, so a row that was valid UTF-8 would break it.
 */
const MALFORMED: [string, Uint8Array][] = [
  ['a Latin-1 letter', bytes(0x45, 0xf5, 0x72)],
  ['a lone continuation byte', bytes(0x80)],
  ['a truncated two-byte sequence', bytes(0x41, 0xc5)],
  ['a truncated three-byte sequence', bytes(0xe2, 0x82)],
  ['a truncated four-byte sequence', bytes(0xf0, 0x9f, 0x8f)],
  ['an overlong slash', bytes(0xc0, 0xaf)],
  ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
  ['an overlong four-byte form', bytes(0xf0, 0x80, 0x80, 0xaf)],
  ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
  ['beyond U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
  ['a five-byte lead', bytes(0xf8, 0x88, 0x80, 0x80, 0x80)],
  ['0xFF', bytes(0xff)],
  ['a lead byte followed by ASCII', bytes(0xc3, 0x28)],
];

type Decoding = typeof decoding;

// The module as an engine without TextDecoder sees it, and as one with the UTF-8-only decoder
// found on phones (the one this test environment also installs).
function withoutTextDecoder(): Decoding {
  const saved = globalThis.TextDecoder;
  let loaded: Decoding | undefined;
  try {
    // @ts-expect-error removed on purpose to reach the hand-written path
    delete globalThis.TextDecoder;
    // A fresh module registry gives a copy whose cached decoder is still unset; the copy imported
    // above may have cached one already.
    jest.isolateModules(() => {
      loaded = jest.requireActual<Decoding>('./textDecoding');
    });
    // The engine's decoder is looked for on first use, so use it while it is missing.
    loaded!.decodeUtf8Strict(new Uint8Array());
  } finally {
    // Without the restore, later tests in this file would run with no TextDecoder.
    globalThis.TextDecoder = saved;
  }
  return loaded as Decoding;
}

/**
 * Built while the tests are being declared, because describe.each needs its rows then.
 */
const engines: [string, Decoding][] = [
  ['with the environment TextDecoder', decoding],
  ['without TextDecoder', withoutTextDecoder()],
];

describe.each(engines)('decodeUtf8Strict %s', (_engine, module) => {
  it.each(WELL_FORMED)('%s', (_what, input, expected) => {
    expect(module.decodeUtf8Strict(input)).toBe(expected);
  });

  it.each(MALFORMED)('refuses %s', (_what, input) => {
    // The isolated copy has its own TextDecodingError class, so the expected class must come from
    // the same copy that threw.
    expect(() => module.decodeUtf8Strict(input)).toThrow(module.TextDecodingError);
  });

  it('reads a long text across its internal chunks', () => {
    // In UTF-16 units this is 20,000 + 2 + 9,000 = 29,002. The hand-written decoder flushes after
    // 8,192, 16,384 and 24,576 units and adds the last 4,426 at the end.
    const text = 'ő'.repeat(20000) + '🏋' + 'a'.repeat(9000);
    expect(module.decodeUtf8Strict(utf8(text))).toBe(text);
  });
});

describe('an engine decoder that accepts malformed input is not used', () => {
  it('the hand-written decoder still refuses', () => {
    const saved = globalThis.TextDecoder;
    // Ignores the fatal option and reads bytes as Latin-1, so the probe's C5 91 does not come back
    // as 'ő' and the module turns to its own decoder.
    class Lenient {
      decode(input: Uint8Array) {
        return Buffer.from(input).toString('latin1');
      }
    }
    let loaded: Decoding | undefined;
    try {
      globalThis.TextDecoder = Lenient as unknown as typeof TextDecoder;
      jest.isolateModules(() => {
        loaded = jest.requireActual<Decoding>('./textDecoding');
      });
      // These calls must run before the finally block, since the decoder is looked up on the first
      // decode.
      expect(() => loaded!.decodeUtf8Strict(bytes(0xff))).toThrow(loaded!.TextDecodingError);
      expect(loaded!.decodeUtf8Strict(utf8('ő'))).toBe('ő');
    } finally {
      globalThis.TextDecoder = saved;
    }
  });
});

describe('decodeLatin1', () => {
  it('maps every byte to the code point of the same number', () => {
    const all = new Uint8Array(256).map((_, i) => i);
    const text = decoding.decodeLatin1(all);
    expect(text).toHaveLength(256);
    expect([...text].every((char, i) => char.charCodeAt(0) === i)).toBe(true);
  });

  it('shows each byte of a UTF-8 letter as its own character', () => {
    // 'ő' is C5 91 in UTF-8, and Latin-1 keeps 91 as a control character.
    expect(decoding.decodeLatin1(utf8('ő'))).toBe('Å\u0091');
  });
});

describe('charsetOf', () => {
  // Parameters are read from after the first semicolon, so a bare 'charset=utf-8' counts as the
  // media type and names nothing. The parameter name must match whole, which rules out xcharset.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['application/json', undefined],
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset=UTF-8', 'utf-8'],
    ['text/xml; Charset="ISO-8859-1"', 'iso-8859-1'],
    ['text/html; boundary=x; charset=windows-1250 ', 'windows-1250'],
    ['text/plain; charset=', undefined],
    ['text/plain; charset=""', undefined],
    ['text/plain; xcharset=utf-8', undefined],
    ['charset=utf-8', undefined],
  ])('%j names %j', (contentType, expected) => {
    expect(decoding.charsetOf(contentType)).toBe(expected);
  });
});

describe.each(engines)('decodeReplyText %s', (_engine, module) => {
  // A known label is obeyed even when the bytes suggest otherwise; an unknown or absent one means
  // UTF-8 first, then Latin-1. Byte F5 shows the difference: 'õ' with no charset, 'ő' under
  // windows-1250 or ISO-8859-2.
  it.each([
    ['UTF-8 declared', utf8('Győri Vasas'), 'application/json; charset=utf-8', 'Győri Vasas'],
    ['UTF-8 without a charset', utf8('Győri Vasas'), 'application/json', 'Győri Vasas'],
    ['UTF-8 without any header', utf8('Győri Vasas'), undefined, 'Győri Vasas'],
    ['Latin-1 bytes without a charset', bytes(0x47, 0x79, 0xf5, 0x72), undefined, 'Gyõr'],
    ['UTF-8 bytes declared Latin-1', utf8('ő'), 'text/plain; charset=iso-8859-1', 'Å\u0091'],
    ['latin1 as a label', bytes(0xe9), 'text/plain; charset=latin1', 'é'],
    ['US-ASCII read as Latin-1', bytes(0x41, 0xe9), 'text/plain; charset=us-ascii', 'Aé'],
    [
      'windows-1250',
      bytes(0xf5, 0xfb, 0xd5, 0xdb, 0x8a),
      'text/plain; charset=windows-1250',
      'őűŐŰŠ',
    ],
    ['cp1250 as a label', bytes(0xf5), 'text/plain; charset=cp1250', 'ő'],
    [
      'windows-1252',
      bytes(0x80, 0x93, 0x94, 0x81, 0xe9),
      'text/plain; charset=windows-1252',
      '€“”\u0081é',
    ],
    ['ISO-8859-2', bytes(0xf5, 0xfb, 0xa9), 'text/plain; charset=iso-8859-2', 'őűŠ'],
    ['an unknown charset, UTF-8 bytes', utf8('ő'), 'text/plain; charset=klingon', 'ő'],
    ['an unknown charset, Latin-1 bytes', bytes(0xe9), 'text/plain; charset=klingon', 'é'],
    ['UTF-16 is not read as declared', utf8('ő'), 'text/plain; charset=utf-16', 'ő'],
    ['a byte order mark dropped', bytes(0xef, 0xbb, 0xbf, 0x5b, 0x5d), undefined, '[]'],
  ])('%s', (_what, input, contentType, expected) => {
    expect(module.decodeReplyText(input, contentType)).toBe(expected);
  });

  // The same E9 byte reads as 'é' under an unknown charset, but declared UTF-8 has no Latin-1
  // fallback.
  it('refuses bytes that are malformed in a declared UTF-8', () => {
    expect(() => module.decodeReplyText(bytes(0xe9), 'application/json; charset=utf-8')).toThrow(
      module.TextDecodingError,
    );
  });

  it('decodeUtf8OrLatin1 never throws', () => {
    for (const [, input] of MALFORMED) {
      // The expected text can come from the imported copy, because strings compare by value across
      // copies.
      expect(module.decodeUtf8OrLatin1(input)).toBe(decoding.decodeLatin1(input));
    }
  });
});
