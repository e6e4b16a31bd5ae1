import { DialogController } from '../dialogs/DialogController';
import { CAMERA_REASON } from './cameraReason';
import { ScannerController } from './ScannerController';
import type { CameraPermissionState } from './types';

function setup(state: CameraPermissionState, requestGrants = true) {
  const dialogs = new DialogController();
  const permissions = {
    check: jest.fn(async () => state),
    request: jest.fn(async () => requestGrants),
  };
  const prepare = jest.fn();
  const controller = new ScannerController(dialogs, permissions, prepare);
  return { dialogs, permissions, prepare, controller };
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

describe('ScannerController', () => {
  it('opens the camera with the permission given and answers the decoded text', async () => {
    const { controller, prepare, dialogs } = setup('granted');
    const scan = controller.scan();
    await settle();
    expect(controller.active).not.toBeNull();
    expect(prepare).toHaveBeenCalled();
    expect(dialogs.alerts).toEqual([]);
    controller.answer('TSZ-0001');
    await expect(scan).resolves.toBe('TSZ-0001');
    expect(controller.active).toBeNull();
  });

  it('answers "-1" for the cancel button', async () => {
    const { controller } = setup('granted');
    const scan = controller.scan();
    await settle();
    controller.answer('-1');
    await expect(scan).resolves.toBe('-1');
  });

  it('counts a second scan while one is open as a cancel', async () => {
    const { controller } = setup('granted');
    const first = controller.scan();
    await expect(controller.scan()).resolves.toBe('-1');
    await settle();
    controller.answer('A');
    await expect(first).resolves.toBe('A');
  });

  it('fails when the camera cannot start', async () => {
    const { controller } = setup('granted');
    const scan = controller.scan();
    await settle();
    controller.fail(new Error('no camera'));
    await expect(scan).rejects.toThrow('no camera');
    expect(controller.active).toBeNull();
  });

  it('tells why before the platform asks, then opens the camera', async () => {
    const { controller, dialogs, permissions } = setup('ask');
    const scan = controller.scan();
    await settle();
    expect(dialogs.alerts).toMatchObject([{ title: 'Kamera-hozzáférés', text: CAMERA_REASON }]);
    expect(permissions.request).not.toHaveBeenCalled();
    dialogs.alerts[0].answer('continue');
    await settle();
    expect(permissions.request).toHaveBeenCalled();
    controller.answer('B');
    await expect(scan).resolves.toBe('B');
  });

  it.each([
    ['declines the explanation', 'cancel'],
    ['closes the explanation', null],
  ])('cancels quietly when the athlete %s', async (_, answer) => {
    const { controller, dialogs, permissions } = setup('ask');
    const scan = controller.scan();
    await settle();
    dialogs.alerts[0].answer(answer);
    await expect(scan).resolves.toBe('-1');
    expect(permissions.request).not.toHaveBeenCalled();
    expect(dialogs.alerts).toEqual([]);
  });

  it.each([
    ['the platform question is refused', 'ask' as const, false],
    ['the camera is refused for good', 'denied' as const, false],
  ])('cancels and tells how to allow the camera when %s', async (_, state, grants) => {
    const { controller, dialogs } = setup(state, grants);
    const scan = controller.scan();
    await settle();
    if (state === 'ask') dialogs.alerts[0].answer('continue');
    await expect(scan).resolves.toBe('-1');
    expect(controller.active).toBeNull();
    expect(dialogs.alerts).toMatchObject([{ title: 'Nincs hozzáférés a kamerához' }]);
    expect(dialogs.alerts[0].text).toContain('Kamera');
  });
});
