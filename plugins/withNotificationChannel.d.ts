import type { ConfigPlugin } from 'expo/config-plugins';

/** `id`: the channel's fixed identifier; `name`: what the system settings show. */
declare const withNotificationChannel: ConfigPlugin<{ id: string; name: string }>;
export = withNotificationChannel;
