import { PageFrame } from '../../components/PageFrame';
import { useServices } from '../../platform/services';
import { usePageState } from '../../state/usePageState';
import { PermitCard } from './PermitCard';
import { ScanPrompt } from './ScanPrompt';
import { _VersenyengedelyPageState } from './VersenyengedelyPageState';
import { showOwnQrDialog } from './ownQrDialog';
import { useOverlayImage } from './overlayImage';

export function VersenyengedelyPage() {
  const services = useServices();
  const state = usePageState(
    () => new _VersenyengedelyPageState(services),
    (permit) => permit.start(),
  );
  const overlay = useOverlayImage();
  return (
    <PageFrame backdrop="picture">
      {state.showScanPrompt ? (
        <ScanPrompt onScan={() => void state.scanQR()} />
      ) : (
        <PermitCard
          record={state}
          onOwnQr={() => void showOwnQrDialog(services.dialogs, state.ownQrText, overlay)}
          onRescan={() => void state.confirmRescan()}
        />
      )}
    </PageFrame>
  );
}
