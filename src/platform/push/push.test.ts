/*
 * Checks the phones' push client with Firebase Messaging and the system permission request both
 * mocked, so no native module runs. A test builds a client, calls its methods, then looks at what
 * reached Firebase or takes the callback the client registered out of `mock.calls` and fires it as
 * Firebase would. The mocks are shared by the whole file: their call records are cleared before
 * each test, while their default answers stay.
 */
import * as messaging from '@react-native-firebase/messaging';

import { createPushClient } from './push';
import { requestSystemNotificationPermission } from './systemNotificationPermission';

// Firebase needs no address of the federation server.
const FEDERATION_URL = 'https://tervolan.example';

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
// The defaults describe the smooth case: permission authorised, no initial notification,
// subscriptions that return an unsubscriber. `AuthorizationStatus` has to be here because the
// client builds its status table from it while being imported.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: jest.fn(() => ({ client: 'default' })),
  setBackgroundMessageHandler: jest.fn(),
  requestPermission: jest.fn(async () => 1),
  getInitialNotification: jest.fn(async () => null),
  onMessage: jest.fn(() => () => {}),
  onNotificationOpenedApp: jest.fn(() => () => {}),
  getToken: jest.fn(async () => 'fcm-token'),
  onTokenRefresh: jest.fn(() => () => {}),
  getIsHeadless: jest.fn(async () => true),
}));
// Granted by default, since the client's `requestPermission` stops before Firebase on a refusal.
jest.mock('./systemNotificationPermission', () => ({
  requestSystemNotificationPermission: jest.fn(async () => 'granted'),
}));

const mocked = jest.mocked(messaging);
const systemPermission = jest.mocked(requestSystemNotificationPermission);

// Clears the calls but keeps the implementations given to `jest.fn`; without it `calls[0]` could
// be a handler from an earlier test.
beforeEach(() => jest.clearAllMocks());

describe('the Firebase push client', () => {
  // 42 is no key of the client's status table, so the lookup gives undefined and falls back to
  // 'notDetermined'.
  it.each([
    [-1, 'notDetermined'],
    [0, 'denied'],
    [1, 'authorized'],
    [2, 'provisional'],
    [3, 'ephemeral'],
    [42, 'notDetermined'],
  ])('reads authorisation status %p as %p', async (status, expected) => {
    mocked.requestPermission.mockResolvedValueOnce(status as never);
    await expect(createPushClient(FEDERATION_URL).requestPermission()).resolves.toBe(expected);
  });

  it('asks for alerts, badges and sounds only, never provisionally', async () => {
    await createPushClient(FEDERATION_URL).requestPermission();
    expect(mocked.requestPermission).toHaveBeenCalledWith(
      { client: 'default' },
      {
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      },
    );
  });

  it('answers denied without asking Firebase when the system permission is refused', async () => {
    systemPermission.mockResolvedValueOnce('refused');
    await expect(createPushClient(FEDERATION_URL).requestPermission()).resolves.toBe('denied');
    expect(mocked.requestPermission).not.toHaveBeenCalled();
  });

  it('hands on foreground, opened and background messages in the app shape', async () => {
    const client = createPushClient(FEDERATION_URL);
    const foreground = jest.fn();
    const opened = jest.fn();
    const background = jest.fn(async () => {});
    client.onForegroundMessage(foreground);
    client.onNotificationOpenedApp(opened);
    client.setBackgroundMessageHandler(background);
    const wire = {
      messageId: 'x',
      notification: { title: 'T' },
      data: { n: { x: 1 } },
      from: 'fcm',
    };
    // Argument 0 is the messaging instance, argument 1 the client's own wrapper, which puts the
    // wire into the app shape: `from` is left out and the nested `{ x: 1 }` becomes the text
    // '{"x":1}'.
    mocked.onMessage.mock.calls[0][1](wire);
    mocked.onNotificationOpenedApp.mock.calls[0][1](wire);
    await mocked.setBackgroundMessageHandler.mock.calls[0][1](wire);
    const expected = {
      messageId: 'x',
      notification: { title: 'T', body: undefined },
      data: { n: '{"x":1}' },
    };
    expect(foreground).toHaveBeenCalledWith(expected);
    expect(opened).toHaveBeenCalledWith(expected);
    expect(background).toHaveBeenCalledWith(expected);
  });

  it('gives the initial message or none', async () => {
    const client = createPushClient(FEDERATION_URL);
    await expect(client.getInitialMessage()).resolves.toBeNull();
    mocked.getInitialNotification.mockResolvedValueOnce({ messageId: 'i', data: {} } as never);
    await expect(client.getInitialMessage()).resolves.toEqual({ messageId: 'i', data: {} });
  });

  it('leaves a stream that cannot be set up idle, with one line in the log', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Throws while the subscription is being set up, inside the client's try, so the caller still
    // gets a function to call.
    mocked.onMessage.mockImplementationOnce(() => {
      throw new Error('no default app');
    });
    const unsubscribe = createPushClient(FEDERATION_URL).onForegroundMessage(jest.fn());
    expect(() => unsubscribe()).not.toThrow();
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toContain('no default app');
    log.mockRestore();
  });

  it('answers the newest token Firebase announced, and tells the pages that follow it', async () => {
    const client = createPushClient(FEDERATION_URL);
    await client.initializeCore();
    await expect(client.getToken()).resolves.toBe('fcm-token');
    const heard = jest.fn();
    const stop = client.onTokenRefresh(heard);
    expect(mocked.onTokenRefresh).toHaveBeenCalledTimes(1);
    // The callback the client gave Firebase in `initializeCore`; the later `onTokenRefresh` call
    // just added `heard` to the client's listeners and registered nothing more.
    const rotate = mocked.onTokenRefresh.mock.calls[0][1];
    rotate('rotated');
    await expect(client.getToken()).resolves.toBe('rotated');
    expect(heard).toHaveBeenCalledWith('rotated');
    stop();
    // The client still takes this token as its newest; it is the removed listener that stays
    // silent.
    rotate('again');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('asks Firebase whether the system started the app in the background', async () => {
    await expect(createPushClient(FEDERATION_URL).isHeadless()).resolves.toBe(true);
  });
});
