/* global jest */
// React Native's Animated (0.86) still reaches a natively driven view through findNodeHandle,
// which React reports under strict mode at each mount. That is library code the app cannot
// change, so this one report is dropped; every other console error is printed.
const { format } = require('node:util');
const printError = console.error;
console.error = (...args) => {
  if (format(...args).startsWith('findNodeHandle is deprecated in StrictMode.')) return;
  printError(...args);
};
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
