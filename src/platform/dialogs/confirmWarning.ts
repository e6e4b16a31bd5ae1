import { colors } from '../../theme';
import type { Dialogs } from './types';

/** A warning that asks before something is lost: "Mégsem" or "Igen"; answers whether "Igen". */
export async function confirmWarning(
  dialogs: Dialogs,
  title: string,
  text: string,
): Promise<boolean> {
  const answer = await dialogs.showAlert({
    type: 'warning',
    title,
    text,
    buttons: [
      { id: 'cancel', label: 'Mégsem', color: colors.darkRed },
      { id: 'yes', label: 'Igen', color: colors.darkGreen },
    ],
  });
  return answer === 'yes';
}
