/*
 * Checks on which Android versions the notification permission is asked for, and how the system's
 * answer is read. Each test sets Platform.Version and watches a spy on PermissionsAndroid.request.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { requestSystemNotificationPermission } from './systemNotificationPermission.android';

const request = jest.spyOn(PermissionsAndroid, 'request');

function onAndroid(version: number) {
  // Configurable, so that the next test can define the version again.
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
}

// Drops recorded calls and queued answers, so that one test's request cannot count in the next.
afterEach(() => request.mockReset());

describe('the Android notification permission', () => {
  it('is not asked for before Android 13', async () => {
    onAndroid(32);
    await expect(requestSystemNotificationPermission()).resolves.toBe('granted');
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'refused'],
    ['never_ask_again', 'refused'],
  ] as const)('from Android 13 on is asked for: %s reads as %s', async (answer, expected) => {
    onAndroid(33);
    request.mockResolvedValueOnce(answer);
    await expect(requestSystemNotificationPermission()).resolves.toBe(expected);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  });
});
