/**
 * Verified app links: Android opens a scenario link of the public web address in the app
 * only when the site publishes /.well-known/assetlinks.json naming the app's package and the
 * SHA-256 fingerprint of the certificate the installed app is signed with. Both ends come
 * from here: app.config.ts adds the autoVerify intent filter only when a fingerprint is set,
 * and the web export writes the file from the same setting.
 *
 *   EXPO_PUBLIC_QOR_WEB_URL   the public web address (https)
 *   QOR_ANDROID_CERT_SHA256   the signing certificate's SHA-256 fingerprint; several are
 *                             separated by commas (the Play app signing key and the upload key)
 */
const fs = require('node:fs');
const path = require('node:path');

const ANDROID_PACKAGE = 'com.pinvara.app';
const ASSET_LINKS_PATH = path.join('.well-known', 'assetlinks.json');

const HEX = '0123456789ABCDEF';

/** One fingerprint as 32 colon-separated hex pairs (the form keytool and EAS print), or null. */
function normalFingerprint(text) {
  let digits = '';
  for (const ch of text.trim().toUpperCase()) {
    if (ch === ':') continue;
    if (!HEX.includes(ch)) return null;
    digits += ch;
  }
  if (digits.length !== 64) return null;
  const pairs = [];
  for (let i = 0; i < 64; i += 2) pairs.push(digits.slice(i, i + 2));
  return pairs.join(':');
}

/** The fingerprints of QOR_ANDROID_CERT_SHA256; none when unset; throws on a malformed one. */
function certFingerprints(env) {
  const text = ((env || process.env).QOR_ANDROID_CERT_SHA256 || '').trim();
  if (text === '') return [];
  return text.split(',').map((part) => {
    const value = normalFingerprint(part);
    if (value === null) {
      throw new Error(
        `QOR_ANDROID_CERT_SHA256 holds no SHA-256 fingerprint (32 hex pairs such as AB:CD:…): ${part.trim()}`,
      );
    }
    return value;
  });
}

/**
 * The public web address's host and the path of its scenario links, or null when the
 * build sets none or a loopback http address; throws on any other address that is not https.
 */
function webLink(env) {
  const text = ((env || process.env).EXPO_PUBLIC_QOR_WEB_URL || '').trim();
  if (text === '') return null;
  let url;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`EXPO_PUBLIC_QOR_WEB_URL is no address: ${text}`);
  }
  // An http address is taken only for this machine (the demo's own page); the app opens
  // no links of it: verified app links are https only.
  const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
  if (url.protocol === 'http:' && loopback) return null;
  if (url.protocol !== 'https:') throw new Error(`EXPO_PUBLIC_QOR_WEB_URL must be https: ${text}`);
  let base = url.pathname;
  while (base.endsWith('/')) base = base.slice(0, -1);
  return { host: url.hostname, path: `${base}/s` };
}

/** The Digital Asset Links statement that lets the app handle the site's links. */
function assetLinks(fingerprints, packageName = ANDROID_PACKAGE) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
}

/**
 * Writes `.well-known/assetlinks.json` into an export folder when the build has a
 * fingerprint; returns the file written, or null when there is none to write.
 */
function writeAssetLinks(dir, env) {
  const fingerprints = certFingerprints(env);
  if (fingerprints.length === 0) return null;
  const file = path.join(dir, ASSET_LINKS_PATH);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, `${JSON.stringify(assetLinks(fingerprints), null, 2)}\n`);
  return file;
}

module.exports = {
  ANDROID_PACKAGE,
  ASSET_LINKS_PATH,
  assetLinks,
  certFingerprints,
  normalFingerprint,
  webLink,
  writeAssetLinks,
};
