import type { Dialogs } from '../../platform/dialogs/types';
import type { ScreenAwake } from '../../platform/screenAwake/types';
import { colors } from '../../theme';
import { OwnQrCode } from './OwnQrCode';

/**
 * "Saját QR-Kód": the code of the text read at the drawing it was opened from. While it is
 * open the screen is at full brightness and stays on, so a reader at the door can take it.
 */
export async function showOwnQrDialog(
  dialogs: Dialogs,
  screenAwake: ScreenAwake,
  ownQrText: string,
): Promise<void> {
  const held = screenAwake.hold();
  await dialogs.showAlert({
    type: 'none',
    title: 'Saját QR-Kód',
    content: <OwnQrCode text={ownQrText} />,
    buttons: [{ id: 'close', label: 'Bezár', color: colors.darkRed, textSize: 20 }],
  });
  const release = await held;
  await release();
}
