import Constants from 'expo-constants';

export interface BuildConfig {
  /** The app version from the app config, for example "0.7.4". */
  version: string | null;
  /** The Android version code, when known. */
  versionCode: number | null;
  /** The app config's extra values. */
  extra: Record<string, unknown>;
}

export function qor_buildConfig(): BuildConfig {
  const expoConfig = Constants.expoConfig;
  const extra = (expoConfig?.extra ?? {}) as Record<string, unknown>;
  const versionCode = expoConfig?.android?.versionCode;
  return {
    version: typeof expoConfig?.version === 'string' ? expoConfig.version : null,
    versionCode: typeof versionCode === 'number' ? versionCode : null,
    extra,
  };
}
