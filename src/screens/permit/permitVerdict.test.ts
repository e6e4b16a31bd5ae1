/*
 * Checks which verdict lines a card gets, in which order and tone, against a fixed day. Each case
 * lays a change over a card with nothing wrong, so the expected texts follow from that change
 * alone.
 */
import { PERMIT_IN_PROGRESS } from './permitColours';
import { isApproved, permitVerdict, type VerdictFacts } from './permitVerdict';

/**
 * Months count from zero, so this is 20 December 2026. The hour is past midnight on purpose: a
 * permit valid until 2026.12.20. must still count as good, while 2026.12.19. has expired.
 */
const today = new Date(2026, 11, 20, 10, 0);
const valid: VerdictFacts = {
  banned: false,
  permitNumber: 'TSZ-2026-0142',
  permitValidUntil: '2027.06.30.',
  medicalValidUntil: '2027. 03. 01.',
};
/**
 * These fragments touch different fields, so they can be spread together in any order without one
 * undoing another.
 */
const banned = { banned: true };
const permitExpired = { permitValidUntil: '2026.12.19.' };
const medicalExpired = { medicalValidUntil: '2026. 01. 31.' };
const inProgress = { permitNumber: PERMIT_IN_PROGRESS };

describe('permitVerdict', () => {
  it.each([
    ['nothing in the way', {}, ['ÉRVÉNYES VERSENYENGEDÉLY']],
    ['a ban', banned, ['ELTILTVA']],
    ['an expired permit', permitExpired, ['LEJÁRT VERSENYENGEDÉLY']],
    ['an expired medical', medicalExpired, ['LEJÁRT ORVOSI ALKALMASSÁG']],
    ['an unissued permit', inProgress, ['FOLYAMATBAN']],
    [
      'every blocker at once, most serious first',
      { ...inProgress, ...medicalExpired, ...permitExpired, ...banned },
      ['ELTILTVA', 'LEJÁRT VERSENYENGEDÉLY', 'LEJÁRT ORVOSI ALKALMASSÁG', 'FOLYAMATBAN'],
    ],
    [
      'expired medical under an unissued permit',
      { ...inProgress, ...medicalExpired },
      ['LEJÁRT ORVOSI ALKALMASSÁG', 'FOLYAMATBAN'],
    ],
    [
      'a permit good through today',
      { permitValidUntil: '2026.12.20.' },
      ['ÉRVÉNYES VERSENYENGEDÉLY'],
    ],
    [
      'dates that cannot be read',
      { permitValidUntil: '', medicalValidUntil: 'Folyamatban' },
      ['ÉRVÉNYES VERSENYENGEDÉLY'],
    ],
  ])('%s', (_case, change, texts) => {
    const verdict = permitVerdict({ ...valid, ...change }, today);
    expect(verdict.map((line) => line.text)).toEqual(texts);
    // Approval depends on the first line alone, and the valid line appears only when no other
    // does.
    expect(isApproved(verdict)).toBe(texts[0] === 'ÉRVÉNYES VERSENYENGEDÉLY');
  });

  it('tones blockers red, the unissued permit amber', () => {
    const tones = permitVerdict({ ...valid, ...banned, ...inProgress }, today).map((l) => l.tone);
    expect(tones).toEqual(['blocked', 'pending']);
    expect(permitVerdict(valid, today)[0].tone).toBe('valid');
  });
});
