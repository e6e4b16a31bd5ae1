// A fast reader for the plain XML that feeds are written in: ASCII names, the five predefined
// entities and character references, CDATA sections, comments and an XML 1.0 declaration.
// It checks well-formedness as strictly as the full parser for everything it accepts, and
// answers false for anything else (a document type, a processing instruction, carriage
// returns, names outside ASCII, any error), so that the full parser reads the whole document
// again and gives the same result or the same error.

export interface XmlEvents {
  /** True while the text of the current element is wanted; other text is only checked. */
  readonly wantsText: boolean;
  /** attributes: names and values in turn. */
  open(name: string, attributes: readonly string[]): void;
  text(chunk: string): void;
  close(): void;
}

// Every character XML 1.0 allows except the carriage return, which it turns into a line feed.
// The first test is the quick one; only text with a control, a non-character or a surrogate
// (an emoji, say) takes the exact one, which reads surrogate pairs as what they stand for.
const MAYBE_OUTSIDE_PLAIN_XML = /[\x00-\x08\x0B-\x1F\uD800-\uDFFF\uFFFE\uFFFF]/;
const OUTSIDE_PLAIN_XML = /[^\t\n\x20-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/u;

const XML_DECLARATION =
  /<\?xml[ \t\n]+version[ \t\n]*=[ \t\n]*(?:"1\.0"|'1\.0')(?:[ \t\n]+encoding[ \t\n]*=[ \t\n]*(?:"[A-Za-z][\w.-]*"|'[A-Za-z][\w.-]*'))?(?:[ \t\n]+standalone[ \t\n]*=[ \t\n]*(?:"(?:yes|no)"|'(?:yes|no)'))?[ \t\n]*\?>/y;

const LT = 60;
const GT = 62;
const SLASH = 47;
const BANG = 33;
const QUESTION = 63;
const EQUALS = 61;
const QUOTE = 34;
const APOSTROPHE = 39;
const HASH = 35;

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 9;
}

// ASCII name characters: 1 may start a name, 2 may only follow.
const NAME = new Uint8Array(128);
for (let c = 0; c < 128; c++) {
  if ((c >= 97 && c <= 122) || (c >= 65 && c <= 90) || c === 95 || c === 58) NAME[c] = 1;
  else if ((c >= 48 && c <= 57) || c === 45 || c === 46) NAME[c] = 2;
}

const NO_ATTRIBUTES: readonly string[] = Object.freeze([]);

// Characters of an attribute value that the full parser must judge or normalise.
const UNUSUAL_IN_VALUE = /[<&\t\n]/;

const PREDEFINED = new Map([
  ['lt', '<'],
  ['gt', '>'],
  ['amp', '&'],
  ['quot', '"'],
  ['apos', "'"],
]);

/** Reads text as a whole document into events; false when the full parser must decide. */
export function readQuickXml(text: string, events: XmlEvents): boolean {
  if (MAYBE_OUTSIDE_PLAIN_XML.test(text) && OUTSIDE_PLAIN_XML.test(text)) return false;
  const length = text.length;
  const open: string[] = [];
  let rootClosed = false;
  let i = 0;
  if (text.startsWith('<?xml', 0)) {
    XML_DECLARATION.lastIndex = 0;
    if (!XML_DECLARATION.test(text)) return false;
    i = XML_DECLARATION.lastIndex;
  }
  // The next "&" and "]]>" at or after the text being read, found once and reused.
  let nextAmp = -1;
  let nextCdataEnd = -1;

  while (i < length) {
    if (text.charCodeAt(i) !== LT) {
      // Most text between tags is a line break and indentation, read without a search.
      let end = i;
      while (isSpace(text.charCodeAt(end))) end++;
      if (end < length && text.charCodeAt(end) !== LT) {
        end = text.indexOf('<', end);
        if (end < 0) end = length;
      }
      if (open.length === 0) {
        for (let k = i; k < end; k++) if (!isSpace(text.charCodeAt(k))) return false;
        i = end;
        continue;
      }
      if (nextCdataEnd < i) nextCdataEnd = findFrom(text, ']]>', i);
      if (nextCdataEnd < end) return false;
      if (nextAmp < i) nextAmp = findFrom(text, '&', i);
      if (nextAmp < end) {
        const decoded = decodeReferences(text, i, end);
        if (decoded === undefined) return false;
        if (events.wantsText) events.text(decoded);
      } else if (events.wantsText) {
        events.text(text.slice(i, end));
      }
      i = end;
      continue;
    }

    const next = text.charCodeAt(i + 1);
    if (next === SLASH) {
      const name = open.pop();
      if (name === undefined || !text.startsWith(name, i + 2)) return false;
      let k = i + 2 + name.length;
      while (isSpace(text.charCodeAt(k))) k++;
      if (text.charCodeAt(k) !== GT) return false;
      events.close();
      if (open.length === 0) rootClosed = true;
      i = k + 1;
      continue;
    }
    if (next === BANG) {
      if (text.startsWith('<!--', i)) {
        const end = text.indexOf('-->', i + 4);
        if (end < 0 || text.indexOf('--', i + 4) !== end) return false;
        i = end + 3;
        continue;
      }
      if (open.length > 0 && text.startsWith('<![CDATA[', i)) {
        const end = text.indexOf(']]>', i + 9);
        if (end < 0) return false;
        if (events.wantsText) events.text(text.slice(i + 9, end));
        i = end + 3;
        continue;
      }
      return false;
    }
    if (next === QUESTION) return false;

    // A start tag.
    const nameEnd = nameEndAt(text, i + 1);
    if (nameEnd < 0 || rootClosed) return false;
    const name = text.slice(i + 1, nameEnd);
    let attributes: string[] | undefined;
    let k = nameEnd;
    let empty = false;
    for (;;) {
      const spaceStart = k;
      while (isSpace(text.charCodeAt(k))) k++;
      const c = text.charCodeAt(k);
      if (c === GT) {
        k += 1;
        break;
      }
      if (c === SLASH) {
        if (text.charCodeAt(k + 1) !== GT) return false;
        empty = true;
        k += 2;
        break;
      }
      if (k === spaceStart) return false;
      const attributeEnd = nameEndAt(text, k);
      if (attributeEnd < 0) return false;
      const attributeName = text.slice(k, attributeEnd);
      k = attributeEnd;
      while (isSpace(text.charCodeAt(k))) k++;
      if (text.charCodeAt(k) !== EQUALS) return false;
      k += 1;
      while (isSpace(text.charCodeAt(k))) k++;
      const quote = text.charCodeAt(k);
      if (quote !== QUOTE && quote !== APOSTROPHE) return false;
      const valueEnd = text.indexOf(quote === QUOTE ? '"' : "'", k + 1);
      if (valueEnd < 0) return false;
      const value = attributeValue(text.slice(k + 1, valueEnd));
      if (value === undefined) return false;
      attributes ??= [];
      for (let a = 0; a < attributes.length; a += 2) {
        if (attributes[a] === attributeName) return false;
      }
      attributes.push(attributeName, value);
      k = valueEnd + 1;
    }
    events.open(name, attributes ?? NO_ATTRIBUTES);
    if (empty) {
      events.close();
      if (open.length === 0) rootClosed = true;
    } else {
      open.push(name);
    }
    i = k;
  }
  return open.length === 0 && rootClosed;
}

function findFrom(text: string, what: string, from: number): number {
  const at = text.indexOf(what, from);
  return at < 0 ? text.length : at;
}

// The end of an ASCII name starting at start, or -1 when there is none or it goes on in
// characters this reader leaves to the full parser.
function nameEndAt(text: string, start: number): number {
  if (NAME[text.charCodeAt(start)] !== 1) return -1;
  let k = start + 1;
  while (NAME[text.charCodeAt(k)] > 0) k++;
  return text.charCodeAt(k) >= 0x80 ? -1 : k;
}

// An attribute value as written between its quotes; undefined for what the full parser must
// judge or normalise (a "<", a tab or line feed, an unusual reference).
function attributeValue(written: string): string | undefined {
  if (!UNUSUAL_IN_VALUE.test(written)) return written;
  if (/[<\t\n]/.test(written)) return undefined;
  return decodeReferences(written, 0, written.length);
}

// Text with its entity and character references replaced; undefined for a reference that is
// not one of the predefined five or a plain character.
function decodeReferences(text: string, start: number, end: number): string | undefined {
  let out = '';
  let from = start;
  for (;;) {
    const amp = text.indexOf('&', from);
    if (amp < 0 || amp >= end) return out + text.slice(from, end);
    const semicolon = text.indexOf(';', amp + 1);
    if (semicolon < 0 || semicolon >= end || semicolon - amp > 10) return undefined;
    const replacement = referenceText(text, amp + 1, semicolon);
    if (replacement === undefined) return undefined;
    out += text.slice(from, amp) + replacement;
    from = semicolon + 1;
  }
}

function referenceText(text: string, start: number, end: number): string | undefined {
  if (text.charCodeAt(start) !== HASH) {
    return PREDEFINED.get(text.slice(start, end));
  }
  const hex = text.charCodeAt(start + 1) === 120;
  const digits = text.slice(start + (hex ? 2 : 1), end);
  if (!(hex ? /^[0-9a-fA-F]+$/ : /^[0-9]+$/).test(digits)) return undefined;
  const code = parseInt(digits, hex ? 16 : 10);
  // Controls, surrogates and non-characters are left to the full parser to refuse.
  if (code < 0x20 || (code >= 0xd800 && code <= 0xdfff) || code === 0xfffe || code === 0xffff) {
    return undefined;
  }
  return code > 0x10ffff ? undefined : String.fromCodePoint(code);
}
