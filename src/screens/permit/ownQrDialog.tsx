import type { ImageRef } from 'expo-image';

import type { Dialogs } from '../../platform/dialogs/types';
import { colors } from '../../theme';
import { OwnQrCode } from './OwnQrCode';

/** "Saját QR-Kód": the code of the text read at the drawing it was opened from. */
export async function showOwnQrDialog(
  dialogs: Dialogs,
  ownQrText: string,
  overlay: ImageRef | null,
): Promise<void> {
  await dialogs.showAlert({
    type: 'none',
    title: 'Saját QR-Kód',
    content: <OwnQrCode text={ownQrText} overlay={overlay} />,
    buttons: [{ id: 'close', label: 'Bezár', color: colors.darkRed, textSize: 20 }],
  });
}
