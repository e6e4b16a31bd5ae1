/** @jest-environment node */
import { sampleAthletes, type PermitReply } from './athletes';

describe('the sample athletes', () => {
  // The cases below look only at the replies, so one athlete may satisfy several of them.
  const replies = sampleAthletes.map((a) => a.reply);
  const thisYear = new Date().getFullYear();
  // Number('2027. 12. 31.'.slice(0, 4)) is 2027. An empty date gives Number(''), which is 0 and so
  // lies below any current year.
  const year = (date: string) => Number(date.slice(0, 4));

  it.each([
    [
      'an issued permit with a photo',
      (r: PermitReply) =>
        r.sp_engedely_szam !== '0' && r.sp_engedely_szam !== 0 && r.sp_photo.startsWith('photos/'),
    ],
    ['an unissued permit as the text "0"', (r: PermitReply) => r.sp_engedely_szam === '0'],
    [
      'an unissued permit as the number 0 with id 17',
      (r: PermitReply) => r.sp_engedely_szam === 0 && r.id === 17,
    ],
    ['no medical validity', (r: PermitReply) => r.sp_sportorvosi_ervenyes === ''],
    ['banned and closed', (r: PermitReply) => r.sp_eltiltva === '1' && r.sp_lezarva === '1'],
    ['banned, not closed', (r: PermitReply) => r.sp_eltiltva === '1' && r.sp_lezarva === '0'],
    ['no photo', (r: PermitReply) => r.sp_photo === 'none'],
    [
      'a medical fitness that has lapsed, without a ban',
      (r: PermitReply) => r.sp_eltiltva === '0' && year(r.sp_sportorvosi_ervenyes) < thisYear,
    ],
    [
      'a card valid in every respect, whatever the year',
      (r: PermitReply) =>
        year(r.sp_veresnyengedely_ervenyes) > thisYear &&
        year(r.sp_sportorvosi_ervenyes) > thisYear,
    ],
    ['a name full of accents', (r: PermitReply) => /[ŐŰőű].*[ÉÁéá]/.test(r.sp_name)],
  ])('include %s', (_, isCase) => {
    // One matching athlete is enough, so this fails only when an edit to the samples loses the
    // last athlete that shows the case.
    expect(replies.some(isCase)).toBe(true);
  });

  it('have distinct identities', () => {
    // A Set keeps one copy of equal texts, so a repeated identity makes it smaller than the list.
    // findAthlete stops at the first match, and a second athlete with the same identity could
    // never be found.
    expect(new Set(sampleAthletes.map((a) => a.identity)).size).toBe(sampleAthletes.length);
  });
});
