/**
 * Every address and key the app talks to, in one place. Values start from the
 * EXPO_PUBLIC_QOR_* build variables (the bundler inlines each literal
 * process.env expression) and can be replaced at run time with qor_setConfig.
 */
export interface Config {
  qor_oddsUrl: string;
  qor_oddsKey: string;
  qor_tffUrl: string;
  qor_rawUrl: string;
  qor_gsaUrl: string;
  qor_gsaSearchUrl: string;
  qor_wikiEnUrl: string;
  qor_wikiTrUrl: string;
  /** The app's public web address; share texts end with a link under it. Empty: no links. */
  qor_webUrl: string;
}

function trimSlash(value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim();
  return (text === '' ? fallback : text).replace(/\/+$/, '');
}

function initial(): Config {
  return {
    qor_oddsUrl: trimSlash(process.env.EXPO_PUBLIC_QOR_ODDS_URL, ''),
    qor_oddsKey: (process.env.EXPO_PUBLIC_QOR_ODDS_KEY ?? '').trim(),
    qor_tffUrl: trimSlash(process.env.EXPO_PUBLIC_QOR_TFF_URL, 'https://www.tff.org'),
    qor_rawUrl: trimSlash(process.env.EXPO_PUBLIC_QOR_RAW_URL, ''),
    qor_gsaUrl: trimSlash(process.env.EXPO_PUBLIC_QOR_GSA_URL, ''),
    qor_gsaSearchUrl: trimSlash(process.env.EXPO_PUBLIC_QOR_GSA_SEARCH_URL, ''),
    qor_wikiEnUrl: trimSlash(process.env.EXPO_PUBLIC_QOR_WIKI_EN_URL, 'https://en.wikipedia.org'),
    qor_wikiTrUrl: trimSlash(process.env.EXPO_PUBLIC_QOR_WIKI_TR_URL, 'https://tr.wikipedia.org'),
    qor_webUrl: trimSlash(process.env.EXPO_PUBLIC_QOR_WEB_URL, ''),
  };
}

let current: Config = initial();

/** The values in force now; read it when building each request, never cache it. */
export function qor_config(): Config {
  return current;
}

/** Replaces some values from the next request on; addresses lose any trailing slash. */
export function qor_setConfig(partial: Partial<Config>): Config {
  const next: Config = { ...current };
  for (const [key, value] of Object.entries(partial) as [keyof Config, string | undefined][]) {
    if (value === undefined) continue;
    next[key] = key === 'qor_oddsKey' ? value : value.replace(/\/+$/, '');
  }
  current = next;
  return current;
}

/** Back to the build-time values (tests). */
export function qor_resetConfig(): Config {
  current = initial();
  return current;
}

/** The product's directory on its maker's web site; the public documents live under it. */
export const QOR_PRODUCT_PAGES = 'https://www.tulvenor.com/pinvara/';

/**
 * The public document links, keyed by the build configuration's extra value that may
 * replace each one (only with an https:// address).
 */
export const QOR_DOCUMENT_LINKS = {
  qor_apk_url: `${QOR_PRODUCT_PAGES}App/`,
  qor_privacy_url: `${QOR_PRODUCT_PAGES}privacy`,
  qor_terms_url: `${QOR_PRODUCT_PAGES}terms`,
  qor_data_safety_url: `${QOR_PRODUCT_PAGES}data-safety`,
  qor_support_url: `${QOR_PRODUCT_PAGES}support`,
} as const;

export type DocumentLink = keyof typeof QOR_DOCUMENT_LINKS;
