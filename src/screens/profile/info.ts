import { QOR_DOCUMENT_LINKS, type DocumentLink } from '@/config';

/** What the Profile screen shows of the build: version row, footer tag and document links. */
export interface ProfileInfo {
  /** "v0.7.4 · versionCode 1". */
  qor_versionLine: string;
  /** The extra value `qor_version`, or "QOR_tulvenor_v{short version}". */
  qor_buildTag: string;
}

/** The build configuration as the platform reports it; any field may be missing or of the wrong kind. */
export interface ProfileBuild {
  version?: unknown;
  versionCode?: unknown;
  extra?: unknown;
}

export const QOR_DEFAULT_VERSION = '0.7.4';

/** A trailing ".0" goes once: "0.7.0" becomes "0.7", "0.7.4" stays. */
export function qor_shortVersion(version: string): string {
  return version.endsWith('.0') ? version.slice(0, -2) : version;
}

function extraOf(build: ProfileBuild | null | undefined): Record<string, unknown> {
  const extra = build?.extra;
  return extra !== null && typeof extra === 'object' ? (extra as Record<string, unknown>) : {};
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

export function qor_profileInfo(build: ProfileBuild | null | undefined): ProfileInfo {
  const version = text(build?.version) ?? QOR_DEFAULT_VERSION;
  const code = build?.versionCode;
  const versionCode = typeof code === 'number' && Number.isFinite(code) ? code : 1;
  const short = qor_shortVersion(version);
  return {
    qor_versionLine: `v${short} · versionCode ${versionCode}`,
    qor_buildTag: text(extraOf(build).qor_version) ?? `QOR_tulvenor_v${short}`,
  };
}

/** A configured document link when it is an https:// address, else the built-in one. */
export function qor_documentLink(build: ProfileBuild | null | undefined, key: DocumentLink): string {
  const value = extraOf(build)[key];
  return typeof value === 'string' && value.startsWith('https://') ? value : QOR_DOCUMENT_LINKS[key];
}
