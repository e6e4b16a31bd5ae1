import { ISO_8859_2_HIGH, WINDOWS_1250_HIGH, WINDOWS_1252_HIGH } from './singleByteCharsets';

// Turning reply bytes into text. TextDecoder serves UTF-8 where the engine has it and it
// refuses malformed input (on phones it is Expo's UTF-8-only polyfill, and some engines have
// none); otherwise a hand-written decoder does. The single-byte sets are always read from
// tables, so a reply reads the same on every platform.

export class TextDecodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TextDecodingError';
    Object.setPrototypeOf(this, TextDecodingError.prototype);
  }
}

type Charset = 'utf-8' | 'iso-8859-1' | 'iso-8859-2' | 'windows-1250' | 'windows-1252';

const CHARSET_LABELS = new Map<string, Charset>([
  ['utf-8', 'utf-8'],
  ['utf8', 'utf-8'],
  ['unicode-1-1-utf-8', 'utf-8'],
  ['iso-8859-1', 'iso-8859-1'],
  ['iso8859-1', 'iso-8859-1'],
  ['iso_8859-1', 'iso-8859-1'],
  ['iso_8859-1:1987', 'iso-8859-1'],
  ['latin1', 'iso-8859-1'],
  ['latin-1', 'iso-8859-1'],
  ['l1', 'iso-8859-1'],
  ['iso-ir-100', 'iso-8859-1'],
  ['ibm819', 'iso-8859-1'],
  ['cp819', 'iso-8859-1'],
  ['csisolatin1', 'iso-8859-1'],
  // ASCII is a subset of Latin-1; reading it so never fails on a stray high byte.
  ['us-ascii', 'iso-8859-1'],
  ['ascii', 'iso-8859-1'],
  ['iso-8859-2', 'iso-8859-2'],
  ['iso8859-2', 'iso-8859-2'],
  ['iso_8859-2', 'iso-8859-2'],
  ['latin2', 'iso-8859-2'],
  ['l2', 'iso-8859-2'],
  ['windows-1250', 'windows-1250'],
  ['cp1250', 'windows-1250'],
  ['x-cp1250', 'windows-1250'],
  ['windows-1252', 'windows-1252'],
  ['cp1252', 'windows-1252'],
  ['x-cp1252', 'windows-1252'],
]);

/** The charset parameter of a Content-Type header, lower-cased; undefined when none is named. */
export function charsetOf(contentType?: string): string | undefined {
  if (contentType === undefined) return undefined;
  const parts = contentType.split(';');
  for (let i = 1; i < parts.length; i++) {
    const part = parts[i];
    const equals = part.indexOf('=');
    if (equals < 0) continue;
    if (part.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    let value = part.slice(equals + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
      value = value.slice(1, -1).trim();
    }
    return value.length === 0 ? undefined : value.toLowerCase();
  }
  return undefined;
}

/** Strict UTF-8: malformed input throws TextDecodingError; a leading byte order mark is dropped. */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  const body = hasUtf8Bom(bytes) ? bytes.subarray(3) : bytes;
  const native = nativeUtf8Decoder();
  if (native === null) return decodeUtf8ByHand(body);
  try {
    return native(body);
  } catch {
    throw new TextDecodingError('malformed UTF-8');
  }
}

/** ISO-8859-1 proper: every byte is the code point of the same number, C1 controls included. */
export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    text += String.fromCharCode.apply(
      null,
      bytes.subarray(start, start + CHUNK) as unknown as number[],
    );
  }
  return text;
}

/** A single-byte character set given by its upper half; never throws. */
function decodeSingleByte(bytes: Uint8Array, high: string): string {
  const units = new Uint16Array(Math.min(bytes.length, CHUNK));
  let text = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    const end = Math.min(start + CHUNK, bytes.length);
    for (let i = start; i < end; i++) {
      const byte = bytes[i];
      units[i - start] = byte < 0x80 ? byte : high.charCodeAt(byte - 0x80);
    }
    text += String.fromCharCode.apply(null, units.subarray(0, end - start) as unknown as number[]);
  }
  return text;
}

/** UTF-8 when the bytes are valid UTF-8, Latin-1 otherwise; never throws. */
export function decodeUtf8OrLatin1(bytes: Uint8Array): string {
  try {
    return decodeUtf8Strict(bytes);
  } catch {
    return decodeLatin1(bytes);
  }
}

/**
 * A reply body as text: in the charset the Content-Type names when it is one of UTF-8,
 * ISO-8859-1 (and its aliases, US-ASCII among them), ISO-8859-2, windows-1250 or windows-1252;
 * otherwise UTF-8, and Latin-1 only when the bytes are not valid UTF-8.
 * Bytes that are malformed in a declared UTF-8 throw TextDecodingError.
 */
export function decodeReplyText(bytes: Uint8Array, contentType?: string): string {
  const label = charsetOf(contentType);
  switch (label === undefined ? undefined : CHARSET_LABELS.get(label)) {
    case 'utf-8':
      return decodeUtf8Strict(bytes);
    case 'iso-8859-1':
      return decodeLatin1(bytes);
    case 'iso-8859-2':
      return decodeSingleByte(bytes, ISO_8859_2_HIGH);
    case 'windows-1250':
      return decodeSingleByte(bytes, WINDOWS_1250_HIGH);
    case 'windows-1252':
      return decodeSingleByte(bytes, WINDOWS_1252_HIGH);
    default:
      return decodeUtf8OrLatin1(bytes);
  }
}

const CHUNK = 8192;

function hasUtf8Bom(bytes: Uint8Array): boolean {
  return bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
}

let nativeUtf8: ((bytes: Uint8Array) => string) | null | undefined;

// Looked up once, on first use.
function nativeUtf8Decoder(): ((bytes: Uint8Array) => string) | null {
  if (nativeUtf8 === undefined) nativeUtf8 = probeNativeUtf8();
  return nativeUtf8;
}

// Used only when the engine's decoder reads UTF-8 and refuses malformed input.
function probeNativeUtf8(): ((bytes: Uint8Array) => string) | null {
  const Decoder = globalThis.TextDecoder;
  if (typeof Decoder !== 'function') return null;
  try {
    const decoder = new Decoder('utf-8', { fatal: true, ignoreBOM: true });
    if (decoder.decode(new Uint8Array([0xc5, 0x91])) !== '\u0151') return null;
    try {
      decoder.decode(new Uint8Array([0xc3, 0x28]));
      return null;
    } catch {
      // Malformed input is refused, as it must be.
    }
    return (bytes) => decoder.decode(bytes);
  } catch {
    return null;
  }
}

function decodeUtf8ByHand(bytes: Uint8Array): string {
  const units = new Uint16Array(CHUNK + 2);
  let count = 0;
  let text = '';
  const length = bytes.length;
  let i = 0;
  while (i < length) {
    const b0 = bytes[i];
    let codePoint: number;
    if (b0 < 0x80) {
      codePoint = b0;
      i += 1;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      const b1 = continuation(bytes, i + 1, 0x80, 0xbf);
      codePoint = ((b0 & 0x1f) << 6) | (b1 & 0x3f);
      i += 2;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      // No overlong forms (E0 80–9F) and no surrogates (ED A0–BF).
      const low = b0 === 0xe0 ? 0xa0 : 0x80;
      const high = b0 === 0xed ? 0x9f : 0xbf;
      const b1 = continuation(bytes, i + 1, low, high);
      const b2 = continuation(bytes, i + 2, 0x80, 0xbf);
      codePoint = ((b0 & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
      i += 3;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      // No overlong forms (F0 80–8F) and nothing above U+10FFFF (F4 90 and up).
      const low = b0 === 0xf0 ? 0x90 : 0x80;
      const high = b0 === 0xf4 ? 0x8f : 0xbf;
      const b1 = continuation(bytes, i + 1, low, high);
      const b2 = continuation(bytes, i + 2, 0x80, 0xbf);
      const b3 = continuation(bytes, i + 3, 0x80, 0xbf);
      codePoint = ((b0 & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f);
      i += 4;
    } else {
      throw new TextDecodingError('malformed UTF-8');
    }
    if (codePoint > 0xffff) {
      codePoint -= 0x10000;
      units[count++] = 0xd800 | (codePoint >> 10);
      units[count++] = 0xdc00 | (codePoint & 0x3ff);
    } else {
      units[count++] = codePoint;
    }
    if (count >= CHUNK) {
      text += String.fromCharCode.apply(null, units.subarray(0, count) as unknown as number[]);
      count = 0;
    }
  }
  if (count > 0) {
    text += String.fromCharCode.apply(null, units.subarray(0, count) as unknown as number[]);
  }
  return text;
}

function continuation(bytes: Uint8Array, index: number, low: number, high: number): number {
  if (index >= bytes.length) throw new TextDecodingError('truncated UTF-8');
  const byte = bytes[index];
  if (byte < low || byte > high) throw new TextDecodingError('malformed UTF-8');
  return byte;
}
