import type { ConfigContext, ExpoConfig } from 'expo/config';

import { firebaseFilePath } from './plugins/withFirebaseFiles';
import { checkFederationUrl } from './src/config/federationUrl';
import { CAMERA_REASON } from './src/platform/scanner/cameraReason';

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
    googleServicesFile: firebaseFilePath('ios'),
  },
  android: {
    package: 'hu.tervolan.versenyzo',
    versionCode: 1,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#081224' },
    googleServicesFile: firebaseFilePath('android'),
    // Android 13 and later ask the user before showing notifications.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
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
    [
      'expo-camera',
      { cameraPermission: CAMERA_REASON, microphonePermission: false, recordAudioAndroid: false },
    ],
    'expo-font',
    // Firebase's pods are CocoaPods here, linked as static frameworks as Firebase requires.
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    '@react-native-firebase/messaging',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    // Last, so that its check of the Firebase files runs before their plugins look for them.
    './plugins/withFirebaseFiles',
  ],
});
