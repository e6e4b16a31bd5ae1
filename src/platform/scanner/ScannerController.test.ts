/*
 * Drives ScannerController through whole scans, with the test playing the camera host and the
 * athlete. The dialog controller is a real one, so alerts are read from its list and answered
 * there; the permissions and the decoder preparation are mocks. A typical test starts scan()
 * without awaiting it, waits for the camera or a dialog, answers, and only then awaits the
 * outcome.
 */
import { DialogController } from '../dialogs/DialogController';
import { CAMERA_REASON } from './cameraReason';
import { ScannerController } from './ScannerController';
import type { CameraPermissionState } from './types';
import { untilShown } from '../../testing/untilShown';

/**
 * requestGrants matters only for the state 'ask', since the other two states never reach
 * permissions.request.
 */
function setup(state: CameraPermissionState, requestGrants = true) {
  const dialogs = new DialogController();
  const permissions = {
    check: jest.fn(async () => state),
    request: jest.fn(async () => requestGrants),
  };
  // Stands in for the default prepareDecoder; its undefined result is fine because scan() merely
  // awaits it.
  const prepare = jest.fn();
  const controller = new ScannerController(dialogs, permissions, prepare);
  return { dialogs, permissions, prepare, controller };
}

/**
 * Needed before answer() or fail(): scan() passes several awaits before it listens, and an earlier
 * answer would be dropped, leaving the scan pending.
 */
const cameraOpen = (controller: ScannerController) =>
  untilShown(controller, () => controller.active !== null);
const dialogShown = (dialogs: DialogController) =>
  untilShown(dialogs, () => dialogs.alerts.length > 0);

describe('ScannerController', () => {
  it('opens the camera with the permission given and answers the decoded text', async () => {
    const { controller, prepare, dialogs } = setup('granted');
    const scan = controller.scan();
    await cameraOpen(controller);
    expect(controller.active).not.toBeNull();
    expect(prepare).toHaveBeenCalled();
    expect(dialogs.alerts).toEqual([]);
    controller.answer({ kind: 'text', text: 'TSZ-0001' });
    await expect(scan).resolves.toEqual({ kind: 'text', text: 'TSZ-0001' });
    expect(controller.active).toBeNull();
  });

  it('answers a cancel for the cancel button', async () => {
    const { controller } = setup('granted');
    const scan = controller.scan();
    await cameraOpen(controller);
    controller.answer({ kind: 'cancelled' });
    await expect(scan).resolves.toEqual({ kind: 'cancelled' });
  });

  it('counts a second scan while one is open as a cancel', async () => {
    const { controller } = setup('granted');
    const first = controller.scan();
    // No wait is needed first: the first scan() marks itself busy before its first await, so this
    // call is turned away even though the camera is not open yet.
    await expect(controller.scan()).resolves.toEqual({ kind: 'cancelled' });
    await cameraOpen(controller);
    controller.answer({ kind: 'text', text: 'A' });
    await expect(first).resolves.toEqual({ kind: 'text', text: 'A' });
  });

  it('fails when the camera cannot start', async () => {
    const { controller } = setup('granted');
    const scan = controller.scan();
    await cameraOpen(controller);
    controller.fail(new Error('no camera'));
    await expect(scan).rejects.toThrow('no camera');
    // The state is cleared in a finally block, so it is already reset when the caller sees the
    // rejection.
    expect(controller.active).toBeNull();
  });

  it('tells why before the platform asks, then opens the camera', async () => {
    const { controller, dialogs, permissions } = setup('ask');
    const scan = controller.scan();
    await dialogShown(dialogs);
    expect(dialogs.alerts).toMatchObject([{ title: 'Kamera-hozzáférés', text: CAMERA_REASON }]);
    // The explanation is still unanswered here, so the platform's own question must not have been
    // put.
    expect(permissions.request).not.toHaveBeenCalled();
    dialogs.alerts[0].answer('continue');
    await cameraOpen(controller);
    expect(permissions.request).toHaveBeenCalled();
    controller.answer({ kind: 'text', text: 'B' });
    await expect(scan).resolves.toEqual({ kind: 'text', text: 'B' });
  });

  // Only 'continue' leads on to the platform's question; the cancel button and a dialog closed
  // with null end the same way.
  it.each([
    ['declines the explanation', 'cancel'],
    ['closes the explanation', null],
  ])('cancels quietly when the athlete %s', async (_, answer) => {
    const { controller, dialogs, permissions } = setup('ask');
    const scan = controller.scan();
    await dialogShown(dialogs);
    dialogs.alerts[0].answer(answer);
    await expect(scan).resolves.toEqual({ kind: 'cancelled' });
    expect(permissions.request).not.toHaveBeenCalled();
    // An empty list shows that declining also skips the help alert that follows a real refusal.
    expect(dialogs.alerts).toEqual([]);
  });

  // In the 'denied' row the false is never used, because that state goes straight to the help
  // alert.
  it.each([
    ['the platform question is refused', 'ask' as const, false],
    ['the camera is refused for good', 'denied' as const, false],
  ])('cancels and tells how to allow the camera when %s', async (_, state, grants) => {
    const { controller, dialogs } = setup(state, grants);
    const scan = controller.scan();
    // Only 'ask' shows the explanation first, and the scan waits until it is answered.
    if (state === 'ask') {
      await dialogShown(dialogs);
      dialogs.alerts[0].answer('continue');
    }
    await expect(scan).resolves.toEqual({ kind: 'cancelled' });
    expect(controller.active).toBeNull();
    // The help alert is still open although the scan has ended, as scan() does not wait for it.
    // The array match also demands the same length, so the explanation must be gone.
    expect(dialogs.alerts).toMatchObject([{ title: 'Nincs hozzáférés a kamerához' }]);
    expect(dialogs.alerts[0].text).toContain('Kamera');
  });
});
