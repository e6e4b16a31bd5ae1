import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { phoneTraits as ios } from '../phoneTraits/phoneTraits';
import { phoneTraits as android } from '../phoneTraits/phoneTraits.android';
import { createUrlOpener } from './urlOpener';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

beforeEach(() => jest.clearAllMocks());

describe.each([
  // [system, its traits, address, mode, opened in the in-app view]
  ['iOS', ios, 'https://tervolan.example/', 'preferInApp', true],
  ['iOS', ios, 'https://tervolan.example/', 'external', false],
  ['iOS', ios, 'mailto:info@tervolan.example', 'preferInApp', false],
  ['Android', android, 'https://www.instagram.com/tervolan', 'preferInApp', false],
  ['Android', android, 'mailto:info@tervolan.example', 'preferInApp', false],
] as const)('%s', (_, traits, address, mode, inAppView) => {
  it(`opens ${address} (${mode}) ${inAppView ? 'in the in-app view' : 'through the system'}`, async () => {
    await expect(createUrlOpener(traits).open(address, mode)).resolves.toBe(true);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(inAppView ? 1 : 0);
    expect(Linking.openURL).toHaveBeenCalledTimes(inAppView ? 0 : 1);
  });
});
