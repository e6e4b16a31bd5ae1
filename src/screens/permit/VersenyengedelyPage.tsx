import { PageFrame } from '../../components/PageFrame';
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

export function VersenyengedelyPage() {
  const services = useServices();
  const state = usePageState(
    () => new _VersenyengedelyPageState(services),
    (permit) => permit.start(),
  );
  return (
    <PageFrame backdrop="picture">
      {state.isOpening ? null : state.showScanPrompt ? (
        <ScanPrompt
          onScan={() => void state.scanQR()}
          notice={
            state.isRefused ? REFUSED_TEXT : state.isCopyMissing ? COPY_MISSING_TEXT : undefined
          }
          isRefreshing={state.isRefreshing}
        />
      ) : (
        <PermitCard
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
