/*
 * Feeds raw bytes and a content type to the reply reader and checks the text, the list and the
 * failure it returns. The first tests settle which charset is used, the later ones what counts as
 * a list and what name each entry gives. Names are read through clubName, as the page's rows do,
 * so both steps are tested together.
 */
import { clubName, readClubsReply } from './clubsReply';

const utf8 = (text: string) => new TextEncoder().encode(text);
const latin1 = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));
/**
 * The bytes are UTF-8 whatever content type is passed, and the result is undefined when the reply
 * has no list.
 */
const names = (text: string, contentType?: string) =>
  readClubsReply(utf8(text), contentType).clubList?.map(clubName);

describe('readClubsReply', () => {
  const accented = '{"superheros":[{"name":"Győri Erőmű"},{"name":"Tűzkő"}]}';

  // A missing or unknown charset must not stop the reading: UTF-8 bytes still come out right.
  it.each([
    ['utf-8 declared', utf8(accented), 'application/json; charset=utf-8'],
    ['utf-8 declared in capitals and quotes', utf8(accented), 'application/json; charset="UTF-8"'],
    ['no charset', utf8(accented), 'application/json'],
    ['no content type at all', utf8(accented), undefined],
    ['an unknown charset', utf8(accented), 'application/json; charset=x-klingon'],
  ])('reads accents right with %s', (_, body, contentType) => {
    expect(readClubsReply(body, contentType).clubList?.map(clubName)).toEqual([
      'Győri Erőmű',
      'Tűzkő',
    ]);
  });

  // "é" is the lone byte 0xE9 here, malformed as UTF-8 before "c", so without a declared charset
  // the text has to be read as Latin-1.
  it.each([
    ['declared Latin-1', 'application/json; charset=iso-8859-1'],
    ['no charset', 'application/json'],
  ])('reads Latin-1 bytes with %s', (_, contentType) => {
    const body = latin1('{"superheros":[{"name":"Pécsi Acél"}]}');
    expect(readClubsReply(body, contentType).clubList?.map(clubName)).toEqual(['Pécsi Acél']);
  });

  // "ő" is the bytes 0xC5 0x91 in UTF-8. Strict Latin-1 maps them to "Å" and the control character
  // U+0091; windows-1252, which TextDecoder uses for the label "latin1", would give a quotation
  // mark for the second.
  it('keeps UTF-8 bytes declared as Latin-1 as Latin-1 says', () => {
    const reply = readClubsReply(
      utf8('{"superheros":[{"name":"ő"}]}'),
      'text/json; charset=latin1',
    );
    expect(reply.clubList?.map(clubName)).toEqual(['Å\u0091']);
  });

  it('has no text and no list for bytes malformed in their declared UTF-8', () => {
    const reply = readClubsReply(
      Uint8Array.from([0x7b, 0xc3, 0x28, 0x7d]),
      'application/json; charset=utf-8',
    );
    expect(reply).toMatchObject({ replyBody: undefined, clubList: undefined });
    expect(reply.failure).toEqual(expect.any(String));
  });

  it('keeps the text exactly as received', () => {
    const text = ' {"superheros" : [ {"name":"A"} ], "extra": 1}\n';
    expect(readClubsReply(utf8(text), 'application/json').replyBody).toBe(text);
  });

  // The decoded text is kept even though there is no list, and a reason comes with it. The key is
  // matched with its exact case.
  it.each([
    ['not JSON', 'Adatbázis-hiba'],
    ['empty body', ''],
    ['an array at the top', '[{"name":"A"}]'],
    ['a string at the top', '"superheros"'],
    ['null at the top', 'null'],
    ['no "superheros"', '{"clubs":[{"name":"A"}]}'],
    ['"superheros" an object', '{"superheros":{"0":{"name":"A"}}}'],
    ['"superheros" a string', '{"superheros":"A"}'],
    ['"superheros" null', '{"superheros":null}'],
    ['the key in other case', '{"Superheros":[{"name":"A"}]}'],
  ])('has no list for %s', (_, text) => {
    const reply = readClubsReply(utf8(text), 'application/json');
    expect(reply.replyBody).toBe(text);
    expect(reply.clubList).toBeUndefined();
    expect(reply.failure).toEqual(expect.any(String));
  });

  // JSON.parse turns 2.50 into the number 2.5, so the zero is lost. A bare string or an array as
  // an entry gives '', even when it holds "A".
  it.each([
    ['an empty array', '{"superheros":[]}', []],
    [
      'duplicates in array order',
      '{"superheros":[{"name":"B"},{"name":"A"},{"name":"B"}]}',
      ['B', 'A', 'B'],
    ],
    ['other members ignored', '{"x":1,"superheros":[{"id":7,"name":"A","city":"Eger"}]}', ['A']],
    [
      'a number as name',
      '{"superheros":[{"name":17},{"name":2.50},{"name":-0.1}]}',
      ['17', '2.5', '-0.1'],
    ],
    [
      'an object or array as name',
      '{"superheros":[{"name":{"hu":"A"}},{"name":[1,"b"]}]}',
      ['{"hu":"A"}', '[1,"b"]'],
    ],
    ['a truth value as name', '{"superheros":[{"name":true}]}', ['true']],
    ['missing and null names', '{"superheros":[{},{"name":null},{"name":""}]}', ['', '', '']],
    [
      'entries that are not objects',
      '{"superheros":[1,"A",null,true,["A"],{"name":"B"}]}',
      ['', '', '', '', '', 'B'],
    ],
  ])('lists %s', (_, text, expected) => {
    expect(names(text, 'application/json; charset=utf-8')).toEqual(expected);
  });

  // "ő" is one character in the string but two bytes in UTF-8, so 20,000 pads of 120 give 2.4
  // million characters and 4.8 million bytes before the rest of the JSON is added.
  it('reads 20,000 entries and a 5 MB body', () => {
    const clubs = Array.from({ length: 20000 }, (_, i) => ({
      name: `Klub ${i}`,
      pad: 'ő'.repeat(120),
    }));
    const text = JSON.stringify({ superheros: clubs });
    expect(text.length).toBeGreaterThan(2_500_000);
    expect(utf8(text).length).toBeGreaterThan(5_000_000);
    const reply = readClubsReply(utf8(text));
    expect(reply.clubList).toHaveLength(20000);
    expect(clubName(reply.clubList?.[19999])).toBe('Klub 19999');
  });
});
