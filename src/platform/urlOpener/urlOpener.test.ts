/*
 * Sends each address and mode through an opener built with an explicit trait, then checks which of
 * the two mocked Expo calls received it. Passing the trait in lets one run cover both systems'
 * routing, whatever phoneTraits holds.
 */
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { createUrlOpener } from './urlOpener';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

// Clears the recorded calls but keeps the mocked implementations, so every row counts from zero.
beforeEach(() => jest.clearAllMocks());

describe.each([
  // [system, has an in-app view, address, mode, opened in the in-app view]
  ['iOS', true, 'https://tervolan.example/', 'preferInApp', true],
  ['iOS', true, 'https://tervolan.example/', 'external', false],
  ['iOS', true, 'mailto:info@tervolan.example', 'preferInApp', false],
  ['Android', false, 'https://www.instagram.com/tervolan', 'preferInApp', false],
  ['Android', false, 'mailto:info@tervolan.example', 'preferInApp', false],
] as const)('%s', (_, hasInAppBrowserView, address, mode, inAppView) => {
  it(`opens ${address} (${mode}) ${inAppView ? 'in the in-app view' : 'through the system'}`, async () => {
    await expect(createUrlOpener({ hasInAppBrowserView }).open(address, mode)).resolves.toBe(true);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(inAppView ? 1 : 0);
    expect(Linking.openURL).toHaveBeenCalledTimes(inAppView ? 0 : 1);
  });
});
