import type { ExpoConfig } from 'expo/config';

const VERSION = '0.7.4';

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

const config: ExpoConfig = {
  name: 'Pinvara',
  slug: 'pinvara',
  version: VERSION,
  orientation: 'portrait',
  scheme: 'pinvara',
  icon: './assets/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#0B1020',
  android: {
    package: 'com.pinvara.app',
    versionCode: 1,
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#0B1020' },
  },
  web: {
    output: 'single',
    bundler: 'metro',
    favicon: './assets/favicon.png',
    backgroundColor: '#0B1020',
    // The page is Turkish, so screen readers and hyphenation use the Turkish rules.
    lang: 'tr',
  },
  plugins: [['expo-router', { root: './src/routes' }], 'expo-font'],
  // Paths are checked against the route table (scripts/route-types.ts writes it for `tsc`).
  experiments: { typedRoutes: true },
  extra: {
    // Without QOR_VERSION the app builds its tag from the version ("QOR_tulvenor_v0.7.4").
    ...(process.env.QOR_VERSION ? { qor_version: process.env.QOR_VERSION } : {}),
    ...links(),
  },
};

export default config;
