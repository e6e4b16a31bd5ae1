import { useEffect } from 'react';

import { PageFrame } from '../../components/PageFrame';
import { logFailure } from '../../log';
import { useServices } from '../../platform/services';
import { usePageState } from '../../state/usePageState';
import { PageObject } from '../pageObject';
import { PermitCard } from './PermitCard';
import { ScanPrompt } from './ScanPrompt';
import { _VersenyengedelyPageState } from './VersenyengedelyPageState';
import { showOwnQrDialog } from './ownQrDialog';
import { useOverlayImage } from './overlayImage';

export class VersenyengedelyPage extends PageObject {
  readonly kind = 'permit';
  render() {
    return <VersenyengedelyPageScreen page={this} />;
  }
}

function VersenyengedelyPageScreen({ page }: { page: VersenyengedelyPage }) {
  const services = useServices();
  const state = usePageState(
    () => new _VersenyengedelyPageState(services),
    (permit) => permit.start(),
  );
  const overlay = useOverlayImage();
  // The own QR code follows the stored identity as it is at each drawing.
  useEffect(() => {
    state.QRlekerdez().catch((error) => logFailure('Stored identity could not be read', error));
  });
  return (
    <PageFrame menuCallback={page.menuCallback} backdrop="picture">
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
