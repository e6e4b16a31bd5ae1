// Firebase shows a push message that arrives in the background with the small icon and colour
// named in the manifest; without them Android draws the app icon's alpha, a white blob. The
// messaging plugin only adds the manifest entries, so the drawables and the colour come from here.
// Plain JavaScript, because the app config loads it at build time without a TypeScript step.
const { copyFileSync, mkdirSync } = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');

// The resource names the messaging plugin's manifest entries point at.
const ICON_NAME = 'notification_icon';
const COLOR_NAME = 'notification_icon_color';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** `folder` holds one `drawable-<density>.png` per density (rendered by `npm run assets`). */
function withNotificationIcon(config, { folder, color }) {
  config = withAndroidColors(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Colors.assignColorValue(modConfig.modResults, {
      name: COLOR_NAME,
      value: color,
    });
    return modConfig;
  });
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      for (const density of DENSITIES) {
        const target = path.join(platformProjectRoot, 'app/src/main/res', `drawable-${density}`);
        mkdirSync(target, { recursive: true });
        copyFileSync(
          path.join(projectRoot, folder, `drawable-${density}.png`),
          path.join(target, `${ICON_NAME}.png`),
        );
      }
      return modConfig;
    },
  ]);
}

module.exports = withNotificationIcon;
