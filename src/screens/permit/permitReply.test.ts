/*
 * Pins down how a federation reply is sorted into found, refused or malformed, first from text and
 * then from raw bytes, and how the request body is written. The cases start from one accepted
 * reply and change a member or the wrapping around it, so a failure points at the rule that the
 * change touches. The byte cases go through the same reader after decoding, which is why they
 * check only the name or the kind.
 */
import { permitRequestBody, readPermitReply, readPermitReplyBytes } from './permitReply';

/**
 * The baseline that must read as found. "error" has to be exactly 'none' here, since any other
 * string makes the reader return a refusal before it looks at the remaining members.
 */
const accepted = {
  error: 'none',
  id: '101',
  sp_name: 'Kovács Anna',
  sp_sportag: 'Erőemelés',
  sp_engedely_szam: 'TSZ-1',
  sp_egyesulet: 'Győri Vasgyúrók',
  sp_szuletett: 'Győr, 1998',
  sp_lakcim: 'Győr',
  sp_email: 'a@b.hu',
  sp_tel: '+36',
  sp_veresnyengedely_ervenyes: '2027. 12. 31.',
  sp_sportorvosi_ervenyes: '2027. 06. 30.',
  sp_photo: 'photos/1.jpg',
  sp_eltiltva: '0',
  sp_lezarva: '0',
};

/**
 * JSON.stringify leaves out object members that are undefined, so a case that sets a member to
 * undefined tests a reply without that member.
 */
const text = (value: unknown) => JSON.stringify(value);

describe('readPermitReply', () => {
  it('takes the first object of the array, every member as text', () => {
    const reading = readPermitReply(text([accepted, { error: 'ignored' }]));
    expect(reading).toEqual({
      kind: 'found',
      record: {
        id: '101',
        sp_name: 'Kovács Anna',
        sp_sportag: 'Erőemelés',
        sp_engedely_szam: 'TSZ-1',
        sp_egyesulet: 'Győri Vasgyúrók',
        sp_szuletett: 'Győr, 1998',
        sp_lakcim: 'Győr',
        sp_email: 'a@b.hu',
        sp_tel: '+36',
        sp_veresnyengedely_ervenyes: '2027. 12. 31.',
        sp_sportorvosi_ervenyes: '2027. 06. 30.',
        sp_photo: 'photos/1.jpg',
        sp_eltiltva: '0',
        sp_lezarva: '0',
      },
    });
  });

  // These five members are taken by text form whatever their JSON type. The number 0 must become
  // '0', because recordFromReply compares the permit number with that string, and a missing member
  // gives the same 'null' as a JSON null.
  it.each([
    ['a number id', { id: 17 }, 'id', '17'],
    ['a number permit number', { sp_engedely_szam: 0 }, 'sp_engedely_szam', '0'],
    ['a null photo', { sp_photo: null }, 'sp_photo', 'null'],
    ['a missing closed flag', { sp_lezarva: undefined }, 'sp_lezarva', 'null'],
    ['a number ban flag', { sp_eltiltva: 1 }, 'sp_eltiltva', '1'],
    ['a true ban flag', { sp_eltiltva: true }, 'sp_eltiltva', 'true'],
  ])('reads %s by its text form', (_, change, member, expected) => {
    const reading = readPermitReply(text([{ ...accepted, ...change }]));
    expect(reading.kind).toBe('found');
    // The check narrows the union so that record can be read; the line above has already failed
    // the test for any other kind. The cast only satisfies the compiler, as member is a plain
    // string.
    if (reading.kind === 'found') expect(reading.record[member as 'id']).toBe(expected);
  });

  // The error is judged before the other members, so a refusal with sp_name 5 stays a refusal, and
  // an empty error is still a refusal because it is not 'none'.
  it.each([
    ['a refusal', [{ error: 'Ismeretlen versenyző' }], 'Ismeretlen versenyző'],
    ['a refusal with an empty error', [{ error: '' }], ''],
    ['a refusal whose other members are wrong', [{ error: 'x', sp_name: 5 }], 'x'],
  ])('reports %s', (_, reply, error) => {
    expect(readPermitReply(text(reply))).toEqual({ kind: 'refused', error });
  });

  it.each([
    ['not JSON', 'Adatbázis-hiba'],
    ['an HTML page', '<!DOCTYPE html><p>Hiba</p>'],
    ['an object', text(accepted)],
    ['an empty array', '[]'],
    ['a first element that is a string', text(['none'])],
    ['a first element that is null', text([null])],
    ['a first element that is an array', text([[accepted]])],
    ['a missing error', text([{ ...accepted, error: undefined }])],
    ['a number error', text([{ ...accepted, error: 0 }])],
    ['a missing name', text([{ ...accepted, sp_name: undefined }])],
    ['a number club', text([{ ...accepted, sp_egyesulet: 12 }])],
    ['a null medical validity', text([{ ...accepted, sp_sportorvosi_ervenyes: null }])],
    ['an empty body', ''],
  ])('treats %s as malformed', (_, body) => {
    expect(readPermitReply(body).kind).toBe('malformed');
  });
});

describe('readPermitReplyBytes', () => {
  const utf8 = (value: string) => new TextEncoder().encode(value);
  const reply = text([{ ...accepted, sp_name: 'Őry-Szűts Éva' }]);

  // Keeps the low byte of each character: á becomes the single byte 0xE1, which UTF-8 would need
  // two continuation bytes to complete, and the c after it is not one.
  const latin1 = (value: string) => Uint8Array.from(value, (char) => char.charCodeAt(0) & 0xff);
  const withBadByte = () => {
    const bytes = utf8(reply);
    // 0xC5 first occurs as the lead byte of Ő, encoded C5 90. Replacing its second byte with 0x28,
    // a plain bracket, breaks that one letter and leaves the rest of the body valid.
    bytes[bytes.indexOf(0xc5) + 1] = 0x28;
    return bytes;
  };

  it('reads accented names right from UTF-8, with or without a byte order mark', () => {
    // JSON.parse rejects a leading U+FEFF, so the second body is found only if decoding has
    // dropped the mark.
    for (const bytes of [utf8(reply), utf8('\ufeff' + reply)]) {
      const reading = readPermitReplyBytes(bytes);
      // When the kind is not found the expression is false, which fails the comparison instead of
      // skipping it.
      expect(reading.kind === 'found' && reading.record.sp_name).toBe('Őry-Szűts Éva');
    }
  });

  // Whatever the reply declares (no charset at all, in the case seen), it is never read as
  // Latin-1: one bad byte would turn every accented letter of the card into two.
  it.each([
    ['Latin-1 bytes', () => latin1(text([{ ...accepted, sp_name: 'Kovács' }]))],
    ['UTF-8 with one broken sequence', withBadByte],
    ['UTF-8 cut inside a letter', () => utf8(reply).subarray(0, utf8(reply).indexOf(0xc5) + 1)],
  ])('takes %s as a wrong reply, never a card', (_, bytes) => {
    expect(readPermitReplyBytes(bytes()).kind).toBe('malformed');
  });
});

describe('permitRequestBody', () => {
  it.each([
    ['TSZ-0001', 'token', '{"UserId":"TSZ-0001","FirebaseId":"token"}'],
    ['TSZ-0001', '', '{"UserId":"TSZ-0001","FirebaseId":""}'],
    ['', 'null', '{"UserId":"","FirebaseId":"null"}'],
    ['a "b" \\ c\nd', 'é', '{"UserId":"a \\"b\\" \\\\ c\\nd","FirebaseId":"é"}'],
  ])('writes %j and %j compactly, UserId first', (userId, token, expected) => {
    expect(permitRequestBody(userId, token)).toBe(expected);
  });
});
