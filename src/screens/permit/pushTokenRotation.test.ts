/*
 * Follows a push token that changes after the client has started, through the page state to the
 * request body and the secure store. Firebase is mocked, and the tests call the listener
 * registered with onTokenRefresh themselves to play the rotation.
 */
import * as messaging from '@react-native-firebase/messaging';

import { createPushClient } from '../../platform/push/push';
import { MemorySecureStore, fakeServices, okReply } from '../../testing/fakeServices';
import { _VersenyengedelyPageState } from './VersenyengedelyPageState';
import { foundReplyText } from '../../testing/permitReplies';

// Firebase needs no address of the federation server.
const FEDERATION_URL = 'https://tervolan.example';

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
// getToken keeps answering with the old token, so 'token-rotated' can reach the page only through
// the refresh listener.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {},
  getMessaging: jest.fn(() => ({ client: 'default' })),
  getToken: jest.fn(async () => 'token-at-scan'),
  onTokenRefresh: jest.fn(() => () => {}),
}));

const reply = foundReplyText();

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

describe('a push token that Firebase rotated', () => {
  it('is sent with the next refresh and stored in place of the old one', async () => {
    const push = createPushClient(FEDERATION_URL);
    await push.initializeCore();
    // The listener is the second argument of onTokenRefresh, after the messaging instance.
    const rotate = jest.mocked(messaging.onTokenRefresh).mock.calls[0][1];
    rotate('token-rotated');

    const secureStore = new MemorySecureStore();
    // A stored identity and the old token stand for an earlier scan, so starting the page sends a
    // refresh without scanning again.
    secureStore.values.set('QRCode', 'ID-1');
    secureStore.values.set('sp_Token', 'token-at-scan');
    const post = jest.fn(async () => okReply(reply, 'application/json; charset=utf-8'));
    const state = new _VersenyengedelyPageState(
      fakeServices({ push, secureStore, http: { get: jest.fn(), post } }),
    );
    state.start();
    await state.settled();

    // Comparing the whole list also proves that exactly one request went out, with no earlier one
    // carrying the old token.
    expect(post.mock.calls.map((call: unknown[]) => call[2])).toEqual([
      '{"UserId":"ID-1","FirebaseId":"token-rotated"}',
    ]);
    expect(secureStore.values.get('sp_Token')).toBe('token-rotated');
    state.dispose();
  });

  it('is what a scan during the visit sends', async () => {
    const push = createPushClient(FEDERATION_URL);
    const state = new _VersenyengedelyPageState(fakeServices({ push }));
    state.start();
    await state.settled();
    expect(state.pushToken).toBe('token-at-scan');
    // Takes the latest registration, as calls from the test above may still be recorded in the
    // mock.
    const rotate = jest.mocked(messaging.onTokenRefresh).mock.calls.at(-1)![1];
    rotate('token-rotated');
    // Nothing is awaited after the rotation, so the new token has to be visible at once.
    expect(state.pushToken).toBe('token-rotated');
    state.dispose();
  });
});
