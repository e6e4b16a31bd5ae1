import type { ConfigPlugin } from 'expo/config-plugins';

/** `folder` holds one `drawable-<density>.png` per density (rendered by `npm run assets`). */
declare const withNotificationIcon: ConfigPlugin<{ folder: string; color: string }>;
export = withNotificationIcon;
