import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build-time configuration. Every key is read from the environment of the build (a `.env` file in
 * development; see `.env.example`) and handed to the app as text through `extra`. A key that the
 * build does not set is left out, so the app reads it as "no value".
 */
const BUILD_KEYS = [
  'managed_app_env',
  'BETA',
  'VERSION_NAME',
  'VERSION_CODE',
  'API_URL',
  'AUTH_URL',
  'TOKEN_URL',
  'BUGSNAG_KEY',
  'PENDO_KEY',
  'stream_chat_key',
  'senderId',
  'enableNotifDebugging',
  'CODEPUSH_IOS_KEY',
  'CODEPUSH_ANDROID_KEY',
] as const;

/** Settings of this implementation: service hosts and addresses that are not the app's own. */
const SETTINGS = [
  'ENDPOINTS_BASE',
  'ENDPOINTS_DOMAIN',
  'ENDPOINTS_SECOND_DOMAIN',
  'ENDPOINT_HOSTS',
  'COOKIE_DOMAIN',
  'SIGNIN_LINK_PREFIX',
  'HELP_CENTER_URL',
  'HELP_WEBSITE_NAME',
  'SUPPORT_EMAIL',
  'DEFAULT_PROFILE_IMAGE_URL',
  'STREAM_CHAT_BASE_URL',
  'USAGE_ANALYTICS_KEY',
  'USAGE_ANALYTICS_HOST',
  'SUPPORT_PHONE',
  'INVITE_EXAMPLE_EMAIL',
  'INVITE_EXAMPLE_FIRST_NAME',
  'INVITE_EXAMPLE_LAST_NAME',
  'CONTROLLER_PLAIN_LINKS',
  'BROWSER_TEST_HOOKS',
  'REQUEST_TIMEOUT_MS',
] as const;

function pick(names: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of names) {
    const value = process.env[name];
    if (value !== undefined) out[name] = value;
  }
  return out;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Hearthwell',
  slug: 'vela-member-app',
  scheme: 'hearthwell',
  version: '1.0.0',
  orientation: 'default',
  ios: { bundleIdentifier: 'com.corvane.hearthwell', supportsTablet: true },
  android: { package: 'com.corvane.hearthwell' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    './plugins/withAppKey',
    'expo-secure-store',
    'expo-font',
    'expo-asset',
    'expo-image',
    'expo-splash-screen',
    ['expo-notifications', { defaultChannel: 'vela-alerts-1' }],
    'expo-background-task',
    [
      'expo-calendar',
      {
        calendarPermission: 'Hearthwell Plus adds the events you choose to your calendar.',
        remindersPermission: false,
      },
    ],
    '@config-plugins/react-native-callkeep',
    [
      'opentok-react-native',
      {
        cameraPermission: 'Hearthwell Plus uses your camera for video calls.',
        microphonePermission: 'Hearthwell Plus uses your microphone for video calls.',
      },
    ],
    // The ring tone only plays: no recording permission of its own.
    ['expo-audio', { microphonePermission: false, recordAudioAndroid: false }],
  ],
  extra: {
    buildKeys: pick(BUILD_KEYS),
    settings: pick(SETTINGS),
  },
});
