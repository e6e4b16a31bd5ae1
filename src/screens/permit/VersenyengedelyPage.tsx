/*
 * Draws the scan prompt or the permit card from one page state object, and passes that object's
 * actions down as callbacks. usePageState receives a factory and a start callback, and the object
 * it returns also serves as the record the card draws. While the state is still opening neither
 * view is drawn, so an athlete with a stored card does not see the prompt first.
 */
import { useRef, type ComponentRef } from 'react';
import type { View } from 'react-native';

import { PageFrame } from '../../components/PageFrame';
import { useViewFocus } from '../../components/viewFocus/useViewFocus';
import { useServices } from '../../platform/services';
import { usePageState } from '../../state/usePageState';
import { PermitCard } from './PermitCard';
import { ScanPrompt } from './ScanPrompt';
import {
  COPY_MISSING_TEXT,
  REFUSED_TEXT,
  _VersenyengedelyPageState,
} from './VersenyengedelyPageState';
import { showOwnQrDialog } from './ownQrDialog';

export const PERMIT_TITLE = 'Versenyengedély';

export function VersenyengedelyPage() {
  const services = useServices();
  const state = usePageState(
    () => new _VersenyengedelyPageState(services),
    (permit) => permit.start(),
  );
  // Also false while opening, so the frame carries no page title until the view is known.
  const isPrompt = !state.isOpening && state.showScanPrompt;
  const firstControl = useRef<ComponentRef<typeof View>>(null);
  // The key names the view on screen and is null while opening. One ref can serve both views
  // because they are never mounted together.
  useViewFocus(state.isOpening ? null : isPrompt ? 'prompt' : 'card', firstControl);
  return (
    // The card's level-1 heading is the athlete's name; the scan prompt has the page's title.
    <PageFrame title={isPrompt ? PERMIT_TITLE : undefined} backdrop="picture">
      {state.isOpening ? null : state.showScanPrompt ? (
        <ScanPrompt
          firstControlRef={firstControl}
          onScan={() => void state.scanQR()}
          notice={
            state.isRefused ? REFUSED_TEXT : state.isCopyMissing ? COPY_MISSING_TEXT : undefined
          }
          isRefreshing={state.isRefreshing}
        />
      ) : (
        <PermitCard
          firstControlRef={firstControl}
          record={state}
          status={{
            isLive: state.isLiveCard,
            confirmedAt: state.confirmedAt,
            isRefreshing: state.isRefreshing,
            problem: state.refreshProblem,
          }}
          onOwnQr={() =>
            void showOwnQrDialog(services.dialogs, services.screenAwake, state.ownQrText)
          }
          onRescan={() => void state.confirmRescan()}
        />
      )}
    </PageFrame>
  );
}
