import { colors } from '../../theme';

export const PERMIT_IN_PROGRESS = 'Folyamatban...';
export const MEDICAL_IN_PROGRESS = 'Folyamatban';

/** Which exchange filled the card: the red of an unissued permit differs by a shade. */
export type Exchange = 'scan' | 'refresh';

export type CardColours = { photoRingColour: string; permitNumberColour: string };

export const initialColours: CardColours = {
  photoRingColour: colors.refreshRingRed,
  permitNumberColour: colors.permitGreen,
};

/** Online: the ring follows the permit number, the number's colour the medical validity. */
export function onlineColours(
  permitNumberText: string,
  medicalValidity: string,
  exchange: Exchange,
): CardColours {
  const issued = permitNumberText !== '0';
  return {
    photoRingColour: issued
      ? colors.permitGreen
      : exchange === 'scan'
        ? colors.scanRingRed
        : colors.refreshRingRed,
    permitNumberColour: medicalValidity === '' ? colors.darkRed : colors.permitGreen,
  };
}

/** Offline: both colours follow the stored permit number alone. */
export function offlineColours(storedPermitNumber: string): CardColours {
  return storedPermitNumber === PERMIT_IN_PROGRESS
    ? { photoRingColour: colors.refreshRingRed, permitNumberColour: colors.darkRed }
    : { photoRingColour: colors.permitGreen, permitNumberColour: colors.permitGreen };
}
