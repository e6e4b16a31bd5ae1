/* global jest */
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Firebase's native modules do not exist under jest: an idle, unconfigured stand-in.
jest.mock('@react-native-firebase/app', () => ({
  getApp: () => {
    throw new Error('No Firebase app under jest');
  },
}));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: () => ({}),
  setBackgroundMessageHandler: () => {},
  requestPermission: async () => 0,
  getInitialNotification: async () => null,
  onMessage: () => () => {},
  onNotificationOpenedApp: () => () => {},
  onTokenRefresh: () => () => {},
  getIsHeadless: async () => false,
  getToken: async () => '',
}));
