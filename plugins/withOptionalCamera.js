// The camera permission makes the store assume a camera is required and hide the app from
// phones without one; the permit card works without scanning once it is on the phone, so the
// camera is declared as wanted, not required. Plain JavaScript, because the app config loads it
// at build time without a TypeScript step.
const { withAndroidManifest } = require('expo/config-plugins');

const CAMERA_FEATURES = ['android.hardware.camera', 'android.hardware.camera.autofocus'];

function withOptionalCamera(config) {
  return withAndroidManifest(config, (modConfig) => {
    const { manifest } = modConfig.modResults;
    const others = (manifest['uses-feature'] ?? []).filter(
      (feature) => !CAMERA_FEATURES.includes(feature.$['android:name']),
    );
    manifest['uses-feature'] = [
      ...others,
      ...CAMERA_FEATURES.map((name) => ({
        $: { 'android:name': name, 'android:required': 'false' },
      })),
    ];
    return modConfig;
  });
}

module.exports = withOptionalCamera;
