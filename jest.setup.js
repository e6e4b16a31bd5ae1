/* global jest */
require('react-native-gesture-handler/jestSetup');
// Pages read the safe-area insets; tests render them without a native safe-area provider.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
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
// Component tests draw under strict mode, as the app does in development, so a write or a
// side effect during drawing shows up as a failing test.
jest.mock('@testing-library/react-native', () => {
  const actual = jest.requireActual('@testing-library/react-native');
  const { StrictMode, createElement } = jest.requireActual('react');
  const strict = (Inner) =>
    function Strict({ children }) {
      return createElement(
        StrictMode,
        null,
        Inner ? createElement(Inner, null, children) : children,
      );
    };
  // Getters, since the library swaps its `screen` after each render.
  const wrapped = {};
  for (const key of Object.keys(actual).filter((name) => name !== 'render'))
    Object.defineProperty(wrapped, key, { enumerable: true, get: () => actual[key] });
  Object.defineProperty(wrapped, 'render', {
    enumerable: true,
    value: (ui, options = {}) =>
      actual.render(ui, { ...options, wrapper: strict(options.wrapper) }),
  });
  return wrapped;
});
