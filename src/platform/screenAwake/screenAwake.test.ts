/*
 * Checks that a hold raises the brightness and keeps the screen on, and that its release undoes
 * both. The two Expo modules are mocked, so the tests judge by the calls made to them.
 */
import * as Brightness from 'expo-brightness';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { createScreenAwake } from './screenAwake';

// The phone's brightness reads as 0.3, the value the 'before' case expects to be set again on
// release.
jest.mock('expo-brightness', () => ({
  getBrightnessAsync: jest.fn(async () => 0.3),
  setBrightnessAsync: jest.fn(async () => {}),
  restoreSystemBrightnessAsync: jest.fn(async () => {}),
}));
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => {}),
  deactivateKeepAwake: jest.fn(async () => {}),
}));

beforeEach(() => {
  // Clears only the recorded calls; the mocks keep the implementations given above.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('screen awake on phones', () => {
  it.each([
    ['iOS', 'before', () => expect(Brightness.setBrightnessAsync).toHaveBeenLastCalledWith(0.3)],
    [
      'Android',
      'system',
      () => expect(Brightness.restoreSystemBrightnessAsync).toHaveBeenCalledTimes(1),
    ],
  ] as const)(
    '%s (brightness after: %s): full brightness and awake while held, as before after',
    async (_system, brightnessAfterHold, restored) => {
      const release = await createScreenAwake({ brightnessAfterHold }).hold();
      expect(Brightness.setBrightnessAsync).toHaveBeenCalledWith(1);
      expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
      expect(deactivateKeepAwake).not.toHaveBeenCalled();
      await release();
      restored();
      // Compares with the tag the activation was given, since a hold ends only under its own tag.
      expect(deactivateKeepAwake).toHaveBeenCalledWith(
        (activateKeepAwakeAsync as jest.Mock).mock.calls[0][0],
      );
    },
  );

  it('still keeps the screen on when the brightness cannot be set, and never throws', async () => {
    // Reading the brightness is the first step of raising it, so this failure means it is never
    // set and the release has nothing to restore.
    (Brightness.getBrightnessAsync as jest.Mock).mockRejectedValueOnce(new Error('no window'));
    const release = await createScreenAwake({ brightnessAfterHold: 'before' }).hold();
    expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
    await release();
    expect(Brightness.setBrightnessAsync).not.toHaveBeenCalled();
    expect(deactivateKeepAwake).toHaveBeenCalledTimes(1);
  });
});
