/*
 * Opens the scanner screen through a real ScannerController whose permission check is stubbed as
 * granted, then checks what the promise from scan() settles with after a press or a reported code.
 * The camera's props are called directly, since no code is really scanned here. The last group
 * calls scanFrameLayout on its own, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CameraView } from 'expo-camera';

import { DialogController } from '../platform/dialogs/DialogController';
import { ScannerController } from '../platform/scanner/ScannerController';
import type { ScanOutcome } from '../platform/scanner/types';
import { ScannerHost, scanFrameLayout } from './ScannerHost';
import { render } from '../testing/render';

async function openScanner() {
  const controller = new ScannerController(
    new DialogController(),
    { check: async () => 'granted', request: async () => true },
    () => {},
  );
  render(<ScannerHost controller={controller} />);
  // TypeScript does not track the assignment made inside the act callback, so the variable needs a
  // starting value; scan() replaces it before act ends.
  let scan: Promise<ScanOutcome> = Promise.resolve({ kind: 'cancelled' });
  await act(async () => {
    scan = controller.scan();
  });
  // The promise goes back inside an object: returned bare from an async function it would be
  // awaited, and openScanner would hang until the scan ended.
  return { controller, scan };
}

describe('scanner screen', () => {
  it('answers a cancel for "Mégsem" and closes', async () => {
    const { scan } = await openScanner();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Mégsem' }));
    });
    await expect(scan).resolves.toEqual({ kind: 'cancelled' });
    expect(screen.queryByRole('button', { name: 'Mégsem' })).toBeNull();
  });

  it('answers the first code it sees, QR codes only', async () => {
    const { scan, controller } = await openScanner();
    const camera = screen.UNSAFE_getByType(CameraView);
    expect(camera.props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    const answer = jest.spyOn(controller, 'answer');
    await act(async () => {
      // Both reports go to the same handler with no render between them, so the second can be held
      // back by the screen's ref alone.
      camera.props.onBarcodeScanned({ type: 'qr', data: 'TSZ-0001' });
      camera.props.onBarcodeScanned({ type: 'qr', data: 'TSZ-0001' });
    });
    await expect(scan).resolves.toEqual({ kind: 'text', text: 'TSZ-0001' });
    expect(answer).toHaveBeenCalledTimes(1);
  });

  it('switches the torch with "Vaku"', async () => {
    await openScanner();
    const torch = screen.getByRole('button', { name: 'Vaku' });
    expect(torch.props.accessibilityState).toMatchObject({ selected: false });
    await act(async () => {
      fireEvent.press(torch);
    });
    expect(screen.getByRole('button', { name: 'Vaku' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('is not there while no scan is open', () => {
    const controller = new ScannerController(
      new DialogController(),
      { check: async () => 'granted', request: async () => true },
      () => {},
    );
    render(<ScannerHost controller={controller} />);
    expect(screen.queryByRole('button', { name: 'Vaku' })).toBeNull();
  });
});

describe('scan frame', () => {
  // A different limit decides in different rows: 412 × 860 stops at the 240 cap, 320 × 568 takes
  // 0.6 × 320 = 192, and 568 × 320 takes the height left, 320 - 32 - 112 = 176.
  it.each([
    [412, 860, 240],
    [320, 568, 192],
    [844, 390, 234],
    [568, 320, 176],
    [1440, 900, 240],
  ])('on %i × %i is %i square and leaves room for the hint and buttons', (width, height, side) => {
    const { frame, margin } = scanFrameLayout(width, height);
    expect(frame).toBe(side);
    expect(frame + 2 * margin + 112).toBeLessThanOrEqual(height);
  });
});
