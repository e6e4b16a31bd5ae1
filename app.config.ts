import type { ConfigContext, ExpoConfig } from 'expo/config';

import { checkFederationUrl } from './src/config/federationUrl';

// A wrong server address fails the build here rather than on an athlete's phone.
const federationUrl = process.env.EXPO_PUBLIC_FEDERATION_URL;
if (federationUrl) checkFederationUrl(federationUrl);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tervolan',
  slug: 'tervolan',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#081224',
  ios: {
    bundleIdentifier: 'hu.tervolan.versenyzo',
    buildNumber: '1',
    supportsTablet: false,
  },
  android: {
    package: 'hu.tervolan.versenyzo',
    versionCode: 1,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#081224' },
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single', name: 'Tervolan' },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/splash.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#081224',
      },
    ],
    'expo-secure-store',
    'expo-font',
  ],
});
