import type { ConfigContext, ExpoConfig } from 'expo/config';

import { phoneReleasePlatforms } from './plugins/releaseTarget';
import { firebaseFilePath } from './plugins/withFirebaseFiles';
import { APP_SCHEME } from './src/config/appScheme';
import { checkFederationUrl } from './src/config/federationUrl';
import { CAMERA_REASON } from './src/platform/scanner/cameraReason';

const NOTIFICATION_COLOR = '#081224';
const NOTIFICATION_ICONS = './assets/notification-icon';
const NOTIFICATION_CHANNEL = { id: 'federation', name: 'Szövetségi értesítések' };

// A wrong server address fails the build here rather than on an athlete's phone. A phone
// release without one would quietly look for the demo server on the phone itself. Checked on
// every evaluation, since the CLI reads the config once before it sets NODE_ENV for a release.
function phoneReleases(): ('android' | 'ios')[] {
  const federationUrl = process.env.EXPO_PUBLIC_FEDERATION_URL;
  const released = phoneReleasePlatforms();
  if (federationUrl) checkFederationUrl(federationUrl);
  else if (released.length > 0) {
    throw new Error(
      `A release build for ${released.join(' and ')} needs EXPO_PUBLIC_FEDERATION_URL, the federation server's https address; without it the app would look for the demo server at http://localhost:8080. Set it, e.g. EXPO_PUBLIC_FEDERATION_URL=https://tervolan.example npx expo export --platform android.`,
    );
  }
  return released;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const releasedPhones = phoneReleases();
  return {
    ...config,
    name: 'Tervolan',
    slug: 'tervolan',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    // App links open a page by the same addresses as the web build's: tervolan://clubs.
    scheme: APP_SCHEME,
    backgroundColor: '#081224',
    ios: {
      bundleIdentifier: 'hu.tervolan.versenyzo',
      buildNumber: '1',
      supportsTablet: false,
      googleServicesFile: firebaseFilePath('ios'),
      // Push needs the APNs entitlement (Apple's production servers for a release) and the
      // background mode that lets a data message wake the app.
      entitlements: {
        'aps-environment': releasedPhones.includes('ios') ? 'production' : 'development',
      },
      infoPlist: { UIBackgroundModes: ['remote-notification'] },
      // Only the system's TLS, which is exempt, so no export compliance papers are needed.
      config: { usesNonExemptEncryption: false },
    },
    android: {
      package: 'hu.tervolan.versenyzo',
      versionCode: 1,
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#081224' },
      googleServicesFile: firebaseFilePath('android'),
      // Android 13 and later ask the user before showing notifications.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // Asked for by the project template and libraries, used by nothing in the app: no overlays,
      // no shared storage, no vibration of its own (the system's notification channel vibrates),
      // no system settings (the permit card brightens its own window only).
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
        'android.permission.WRITE_SETTINGS',
      ],
    },
    // The web page's title and language, read by browsers and screen readers.
    web: {
      favicon: './assets/favicon.png',
      bundler: 'metro',
      output: 'single',
      name: 'Tervolan Szövetség',
      lang: 'hu',
    },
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
      // No Face ID: the secure items are never locked behind biometrics.
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-camera',
        { cameraPermission: CAMERA_REASON, microphonePermission: false, recordAudioAndroid: false },
      ],
      'expo-font',
      // userInterfaceStyle and the background colour on Android (iOS takes them by itself).
      'expo-system-ui',
      // Firebase's pods are CocoaPods here, linked as static frameworks as Firebase requires.
      ['@react-native-firebase/app', { ios: { disableSPM: true } }],
      [
        '@react-native-firebase/messaging',
        {
          android: {
            notificationIcon: `${NOTIFICATION_ICONS}/drawable-xxxhdpi.png`,
            notificationColor: NOTIFICATION_COLOR,
          },
        },
      ],
      ['./plugins/withNotificationIcon', { folder: NOTIFICATION_ICONS, color: NOTIFICATION_COLOR }],
      ['./plugins/withNotificationChannel', NOTIFICATION_CHANNEL],
      './plugins/withOptionalCamera',
      './plugins/withReleaseSigning',
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      // Last, so that its check of the Firebase files runs before their plugins look for them.
      './plugins/withFirebaseFiles',
    ],
  };
};
