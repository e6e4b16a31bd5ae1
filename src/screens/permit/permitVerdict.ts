import { PERMIT_IN_PROGRESS } from './permitColours';
import { validityMark } from './validityDates';

export type VerdictKind = 'banned' | 'permitExpired' | 'medicalExpired' | 'inProgress' | 'valid';

/** How a line reads at a glance: a blocker (red family), pending (amber) or valid (green). */
export type VerdictTone = 'blocked' | 'pending' | 'valid';

export type VerdictLine = { kind: VerdictKind; text: string; tone: VerdictTone };

/** The card's fields a verdict is read from. */
export type VerdictFacts = {
  banned: boolean;
  permitNumber: string;
  permitValidUntil: string;
  medicalValidUntil: string;
};

const lines: Record<VerdictKind, VerdictLine> = {
  banned: { kind: 'banned', text: 'ELTILTVA', tone: 'blocked' },
  permitExpired: { kind: 'permitExpired', text: 'LEJÁRT VERSENYENGEDÉLY', tone: 'blocked' },
  medicalExpired: { kind: 'medicalExpired', text: 'LEJÁRT ORVOSI ALKALMASSÁG', tone: 'blocked' },
  inProgress: { kind: 'inProgress', text: 'FOLYAMATBAN', tone: 'pending' },
  valid: { kind: 'valid', text: 'ÉRVÉNYES VERSENYENGEDÉLY', tone: 'valid' },
};

/**
 * Every line that stands in the athlete's way, most serious first; the valid line only when none
 * does. The first line is the verdict; the others are shown beneath it. A date that cannot be read
 * blocks nothing: only a readable date before today does.
 */
export function permitVerdict(facts: VerdictFacts, today: Date): VerdictLine[] {
  const found: VerdictLine[] = [];
  if (facts.banned) found.push(lines.banned);
  if (validityMark(facts.permitValidUntil, today) === 'expired') found.push(lines.permitExpired);
  if (validityMark(facts.medicalValidUntil, today) === 'expired') found.push(lines.medicalExpired);
  if (facts.permitNumber === PERMIT_IN_PROGRESS) found.push(lines.inProgress);
  return found.length > 0 ? found : [lines.valid];
}

/** Whether the card may carry a sign of approval (the green tick). */
export const isApproved = (verdict: VerdictLine[]): boolean => verdict[0].kind === 'valid';
