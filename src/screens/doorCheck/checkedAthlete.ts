import type { PermitReplyFields } from '../permit/permitReply';
import { recordFromReply, type PhotoAddresses } from '../permit/permitRecord';
import { permitVerdict, type VerdictLine } from '../permit/permitVerdict';

/**
 * What an official sees of a checked athlete. Home address, e-mail and phone are left out here,
 * so they can reach neither the screen nor the accessibility tree.
 */
export type CheckedAthlete = {
  name: string;
  sport: string;
  club: string;
  permitNumber: string;
  birthData: string;
  permitValidUntil: string;
  medicalValidUntil: string;
  photoUrl: string;
  verdict: VerdictLine[];
};

/** The athlete and verdict from the server's reply alone, by the permit card's own rules. */
export function checkedAthlete(
  reply: PermitReplyFields,
  photos: PhotoAddresses,
  today: Date,
): CheckedAthlete {
  const record = recordFromReply(reply, 'scan', photos);
  return {
    name: record.athleteName,
    sport: record.sport,
    club: record.club,
    permitNumber: record.permitNumber,
    birthData: record.birthData,
    permitValidUntil: record.permitValidUntil,
    medicalValidUntil: record.medicalValidUntil,
    photoUrl: record.photoUrl,
    verdict: permitVerdict(record, today),
  };
}
