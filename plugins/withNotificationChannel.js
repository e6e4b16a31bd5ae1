// Firebase puts a background message on the channel the manifest names; when that channel does
// not exist it makes its own "Miscellaneous" one, which the athlete may have muted with
// everything else. So the app creates its own high-importance channel as it starts and names it
// as Firebase's default. Plain JavaScript, because the app config loads it at build time without
// a TypeScript step.
const {
  AndroidConfig,
  withAndroidManifest,
  withMainApplication,
  withStringsXml,
} = require('expo/config-plugins');

const CHANNEL_META_DATA = 'com.google.firebase.messaging.default_notification_channel_id';
const NAME_RESOURCE = 'notification_channel_name';
const MARKER = 'createNotificationChannel()';

/** Kotlin: the channel is created (or its name refreshed) on every start, before any message. */
function channelCode(channelId) {
  return `
  // Our own channel, named in the manifest as Firebase's default, so messages never land in
  // the system's "Miscellaneous" channel.
  private fun ${MARKER.replace('()', '')}() {
    if (android.os.Build.VERSION.SDK_INT < android.os.Build.VERSION_CODES.O) return
    val channel = android.app.NotificationChannel(
      "${channelId}",
      getString(R.string.${NAME_RESOURCE}),
      android.app.NotificationManager.IMPORTANCE_HIGH,
    )
    getSystemService(android.app.NotificationManager::class.java).createNotificationChannel(channel)
  }
`;
}

function addChannelCode(source, channelId) {
  if (source.includes(MARKER)) return source;
  const start = 'super.onCreate()\n';
  const closing = source.lastIndexOf('}');
  if (!source.includes(start) || closing < 0) {
    throw new Error('MainApplication.kt has no onCreate to create the notification channel in');
  }
  const withCall = source.replace(start, `${start}    ${MARKER}\n`);
  const end = withCall.lastIndexOf('}');
  return `${withCall.slice(0, end)}${channelCode(channelId)}${withCall.slice(end)}`;
}

/** `id`: the channel's fixed identifier; `name`: what the system settings show. */
function withNotificationChannel(config, { id, name }) {
  config = withStringsXml(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Strings.setStringItem(
      [AndroidConfig.Resources.buildResourceItem({ name: NAME_RESOURCE, value: name })],
      modConfig.modResults,
    );
    return modConfig;
  });
  config = withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application['meta-data'] = (application['meta-data'] ?? []).filter(
      (item) => item.$['android:name'] !== CHANNEL_META_DATA,
    );
    // The messaging library's own manifest names a channel too; ours replaces it on merging.
    application['meta-data'].push({
      $: {
        'android:name': CHANNEL_META_DATA,
        'android:value': id,
        'tools:replace': 'android:value',
      },
    });
    return modConfig;
  });
  return withMainApplication(config, (modConfig) => {
    if (modConfig.modResults.language !== 'kt') {
      throw new Error('The notification channel is created from a Kotlin MainApplication');
    }
    modConfig.modResults.contents = addChannelCode(modConfig.modResults.contents, id);
    return modConfig;
  });
}

module.exports = withNotificationChannel;
