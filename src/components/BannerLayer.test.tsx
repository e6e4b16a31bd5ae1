/*
 * Checks where the phone banner is drawn: inline over the page, or inside a Modal while a dialog
 * is open. The helper renders the layer under the window watch, and the test opens and closes a
 * progress dialog on the same controller it passed in.
 */
import { act, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { DialogController } from '../platform/dialogs/DialogController';
import { ScannerController } from '../platform/scanner/ScannerController';
import { BannerLayer } from './BannerLayer';
import { OpenWindowWatch } from './openWindow';
import { render } from '../testing/render';

function showBanner(dialogs: DialogController) {
  // Neither test opens the scanner, so the progress dialog is the only window that comes and goes.
  const scanner = new ScannerController(
    dialogs,
    { check: async () => 'granted', request: async () => true },
    () => {},
  );
  render(
    <OpenWindowWatch dialogs={dialogs} scanner={scanner}>
      <BannerLayer onRequestClose={() => {}}>
        <Text>Verseny</Text>
      </BannerLayer>
    </OpenWindowWatch>,
  );
}

describe('banner layer on a phone', () => {
  it('stays in the app window over the page, so taps beside it still reach the page', () => {
    showBanner(new DialogController());
    expect(screen.getByText('Verseny')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  it('takes a window of its own only while a dialog is open', () => {
    const dialogs = new DialogController();
    showBanner(dialogs);
    // act applies the re-render caused by the controller's change before the assertions look at
    // the tree.
    act(() => dialogs.showProgress('Frissítés...'));
    expect(screen.UNSAFE_getByType(Modal)).toBeTruthy();
    expect(screen.getByText('Verseny')).toBeTruthy();
    act(() => dialogs.closeProgress());
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });
});
