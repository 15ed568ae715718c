import type { ExpoConfig } from 'expo/config';

// The version the store shows lives in package.json's "version"; bump it for a release.
// EAS keeps the build number (versionCode) itself and raises it for every production build
// (eas.json: appVersionSource "remote"); package.json's "versionCode" numbers local builds.
// The Profile screen shows both as the build reports them.
import pkg from './package.json';
import { ANDROID_PACKAGE, certFingerprints, webLink } from './plugins/appLinks';

const BACKGROUND = '#0B1020';
const LIME = '#B6F36A';

const LINK_KEYS = [
  'qor_apk_url',
  'qor_privacy_url',
  'qor_terms_url',
  'qor_data_safety_url',
  'qor_support_url',
] as const;

/** The public document links come from the build environment (QOR_APK_URL and so on). */
function links(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of LINK_KEYS) {
    const value = process.env[key.toUpperCase()];
    if (typeof value === 'string' && value !== '') out[key] = value;
  }
  return out;
}

/**
 * Scenario links under the public web address (EXPO_PUBLIC_QOR_WEB_URL) open in the app
 * only as verified app links, which need the signing certificate's fingerprint
 * (QOR_ANDROID_CERT_SHA256) on both ends: without it there is no intent filter and Android
 * opens the links in the browser.
 */
const WEB_LINK = webLink(process.env);
const APP_LINKED = WEB_LINK !== null && certFingerprints(process.env).length > 0;

/**
 * Android permissions the app must never ask for. Libraries merge their own manifests into
 * the app's; these come in through React Native and Expo's defaults and are used by nothing
 * here (the app reads no shared storage and draws no overlay), so the merged manifest drops
 * them. What stays is INTERNET, ACCESS_NETWORK_STATE (to refresh as soon as the network is
 * back), VIBRATE (selection haptics), POST_NOTIFICATIONS (kick-off reminders) and
 * RECEIVE_BOOT_COMPLETED (expo-notifications puts the scheduled reminders back after a
 * restart of the phone).
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.MANAGE_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.CAMERA',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  // expo-network asks for it to read Wi-Fi details; only the connection state is read here.
  'android.permission.ACCESS_WIFI_STATE',
  // Reminders are local and need no exact time: Android may shift them by a few minutes.
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.USE_EXACT_ALARM',
  // expo-notifications brings Firebase Cloud Messaging for push messages, which the app
  // does not receive; these are only for them.
  'android.permission.WAKE_LOCK',
  'com.google.android.c2dm.permission.RECEIVE',
  // expo-notifications brings expo-application, whose Play install referrer library asks to
  // bind the store's referrer service; the app never reads where it was installed from.
  'com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE',
];

const config: ExpoConfig = {
  name: 'Pinvara',
  slug: 'pinvara',
  version: pkg.version,
  orientation: 'portrait',
  scheme: 'pinvara',
  icon: './assets/icon.png',
  // Dark system bars and a dark root view (expo-system-ui applies it on Android).
  userInterfaceStyle: 'dark',
  backgroundColor: BACKGROUND,
  // colorPrimary of the Android theme: the brand lime in place of the template's blue.
  primaryColor: LIME,
  android: {
    package: ANDROID_PACKAGE,
    versionCode: pkg.versionCode,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/adaptive-monochrome.png',
      backgroundColor: LIME,
    },
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.VIBRATE',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
    blockedPermissions: BLOCKED_PERMISSIONS,
    // Scenario links under the public web address open in the app (verified app links).
    ...(APP_LINKED && WEB_LINK
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: WEB_LINK.host, path: WEB_LINK.path }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
  },
  web: {
    output: 'single',
    bundler: 'metro',
    favicon: './assets/favicon.png',
    backgroundColor: BACKGROUND,
    // The page is Turkish, so screen readers and hyphenation use the Turkish rules.
    lang: 'tr',
  },
  plugins: [
    // One bundle on the web as on the device; which screens load later is decided in the app.
    ['expo-router', { root: './src/routes', asyncRoutes: false }],
    'expo-status-bar',
    'expo-system-ui',
    [
      'expo-splash-screen',
      // The launch screen before the first frame: the brand mark on the app's background, so
      // the phone goes from the launcher to the app's own splash without a white flash.
      {
        backgroundColor: BACKGROUND,
        image: './assets/splash-icon.png',
        imageWidth: 160,
        resizeMode: 'contain',
      },
    ],
    // Kick-off reminders: the monochrome mark as the status bar icon, in the brand lime.
    ['expo-notifications', { icon: './assets/adaptive-monochrome.png', color: LIME }],
    './plugins/withReleaseSigning',
    // Launcher-badge permissions of ShortcutBadger (through expo-notifications) stay out.
    './plugins/withoutBadgePermissions',
    // Backups hold the state file alone (QOR_STATE_FILE of src/platform/stateFileCore.ts;
    // check:android holds the two equal), never its temporary or damaged copies.
    ['./plugins/withBackupRules', { file: 'qor-pinvara-v02.json' }],
    // Native code for phone processors only (arm64-v8a, armeabi-v7a).
    './plugins/withPhoneAbis',
  ],
  // Paths are checked against the route table (scripts/route-types.ts writes it for `tsc`).
  experiments: { typedRoutes: true },
  extra: {
    // Without QOR_VERSION the app builds its tag from the version ("QOR_tulvenor_v0.7.4").
    ...(process.env.QOR_VERSION ? { qor_version: process.env.QOR_VERSION } : {}),
    ...links(),
  },
};

export default config;
