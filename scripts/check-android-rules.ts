/**
 * The rules check:android holds the generated Android project to, as plain functions over
 * the texts of its files, so each can be tried on a small fixture. Every scan here is a
 * forward search (indexOf), never a backtracking pattern over a whole file.
 */

export interface Check {
  name: string;
  ok: boolean;
  detail: string;
}

export function check(name: string, problems: string[], fine = ''): Check {
  return { name, ok: problems.length === 0, detail: problems.length ? problems.join('; ') : fine };
}

// ---------------------------------------------------------------------------------------
// Text helpers

/** The text between `open` and the next `close` after it, or null. */
export function between(text: string, open: string, close: string, from = 0): string | null {
  const start = text.indexOf(open, from);
  if (start < 0) return null;
  const end = text.indexOf(close, start + open.length);
  return end < 0 ? null : text.slice(start + open.length, end);
}

/** XML without its comments, so a commented-out element never counts. */
export function withoutComments(xml: string): string {
  let out = '';
  let at = 0;
  for (;;) {
    const start = xml.indexOf('<!--', at);
    if (start < 0) return out + xml.slice(at);
    out += xml.slice(at, start);
    const end = xml.indexOf('-->', start + 4);
    if (end < 0) return out;
    at = end + 3;
  }
}

/** Where each `<tag` opening starts (the name followed by a space, `/` or `>`). */
function openings(text: string, tag: string): number[] {
  const out: number[] = [];
  let at = 0;
  for (;;) {
    const start = text.indexOf(`<${tag}`, at);
    if (start < 0) return out;
    const next = text.charAt(start + tag.length + 1);
    if (next === ' ' || next === '\n' || next === '\t' || next === '\r' || next === '/' || next === '>') {
      out.push(start);
    }
    at = start + tag.length + 1;
  }
}

/** Every `<tag …>` opening of the element name, as its raw attribute text. */
export function elements(xml: string, tag: string): string[] {
  const text = withoutComments(xml);
  const out: string[] = [];
  for (const start of openings(text, tag)) {
    const end = text.indexOf('>', start);
    if (end < 0) break;
    out.push(text.slice(start, end));
  }
  return out;
}

/** The content of every `<tag …>…</tag>` element (non-nested), attributes and body. */
export function sections(xml: string, tag: string): { attrs: string; body: string }[] {
  const text = withoutComments(xml);
  const out: { attrs: string; body: string }[] = [];
  let after = 0;
  for (const start of openings(text, tag)) {
    if (start < after) continue;
    const open = text.indexOf('>', start);
    if (open < 0) break;
    const attrs = text.slice(start, open);
    if (attrs.endsWith('/')) {
      out.push({ attrs, body: '' });
      after = open;
      continue;
    }
    const close = text.indexOf(`</${tag}>`, open);
    if (close < 0) break;
    out.push({ attrs, body: text.slice(open + 1, close) });
    after = close;
  }
  return out;
}

export function attribute(element: string, name: string): string | null {
  return between(element, ` ${name}="`, '"') ?? between(element, `\n${name}="`, '"');
}

/** A resource value by name from a values file (`<color name="x">v</color>`). */
export function resource(xml: string, kind: string, name: string): string | null {
  for (const s of sections(xml, kind)) {
    if (attribute(s.attrs, 'name') === name) return s.body.trim();
  }
  return null;
}

// ---------------------------------------------------------------------------------------
// Maven artifacts a linked module declares

export interface Dependency {
  /** group:name */
  id: string;
  /** The version as declared (`1.1.22`, `${kotlinVersion}`, empty from a platform). */
  version: string;
  /** The linked module (or `app`) that declares it. */
  by: string;
}

/** Gradle configurations whose dependencies end up in the release APK. */
const SHIPPING = [
  'implementation',
  'api',
  'runtimeOnly',
  'releaseImplementation',
  'releaseApi',
  'releaseRuntimeOnly',
];

function coordinate(text: string, by: string): Dependency | null {
  const parts = text.split(':');
  const [group, name] = parts;
  if (!group || !name || parts.length > 4) return null;
  let version = parts[2] ?? '';
  const at = version.indexOf('@');
  if (at >= 0) version = version.slice(0, at);
  return { id: `${group}:${name}`, version, by };
}

export interface GradleDependencies {
  deps: Dependency[];
  /**
   * Shipping lines whose artifact cannot be read off the line (a variable, a catalog
   * entry, a local file): each must be accepted by name in the reviewed table.
   */
  unread: string[];
}

/** Wrappers whose quoted argument is still a Maven coordinate (a BOM, a constraint). */
const PLATFORMS = ['platform(', 'enforcedPlatform('];

/**
 * The Maven coordinates of a build.gradle's shipping dependency lines
 * (`implementation 'g:n:v'`, `api("g:n:v") {`, `implementation platform('g:n:v')`).
 * Project dependencies and compile-only or test configurations bring no manifest of a
 * Maven artifact into the APK and are passed over; any other line is returned as unread.
 */
export function gradleDependencies(gradle: string, by: string): GradleDependencies {
  const deps: Dependency[] = [];
  const unread: string[] = [];
  for (const raw of gradle.split('\n')) {
    const line = raw.trim();
    const word = SHIPPING.find(
      (c) => line.startsWith(c) && (line.charAt(c.length) === ' ' || line.charAt(c.length) === '('),
    );
    if (!word) continue;
    let rest = line.slice(word.length).trimStart();
    if (rest.startsWith('(')) rest = rest.slice(1).trimStart();
    if (rest.startsWith('project(')) continue;
    const platform = PLATFORMS.find((p) => rest.startsWith(p));
    if (platform) rest = rest.slice(platform.length).trimStart();
    const quote = rest.charAt(0);
    const end = quote === "'" || quote === '"' ? rest.indexOf(quote, 1) : -1;
    const dep = end > 0 ? coordinate(rest.slice(1, end), by) : null;
    if (dep) deps.push(dep);
    else unread.push(line);
  }
  return { deps, unread };
}

/** The runtime and compile dependencies of a published module's POM file. */
export function pomDependencies(pom: string, by: string): Dependency[] {
  const out: Dependency[] = [];
  for (const { body } of sections(pom, 'dependency')) {
    const value = (tag: string) => between(body, `<${tag}>`, `</${tag}>`)?.trim() ?? '';
    const scope = value('scope') || 'compile';
    if (scope !== 'compile' && scope !== 'runtime') continue;
    if (value('optional') === 'true') continue;
    const group = value('groupId');
    const name = value('artifactId');
    if (group && name) out.push({ id: `${group}:${name}`, version: value('version'), by });
  }
  return out;
}

export interface ReviewedArtifact {
  /** The versions whose published manifest was read. */
  versions: string[];
  /** The `uses-permission` names of that manifest (`${applicationId}` for the app's own). */
  permissions: string[];
  /** Where the list comes from. */
  source: string;
}

export interface ReviewTable {
  artifacts: Record<string, ReviewedArtifact>;
  /** Dependency lines that name no artifact on their face, each with why it is fine. */
  unread: Record<string, string>;
}

/** A table read from JSON, refused unless each entry has its versions, permissions and source. */
export function reviewTable(json: unknown): ReviewTable {
  const { artifacts, unread } = (json ?? {}) as { artifacts?: unknown; unread?: unknown };
  if (typeof artifacts !== 'object' || artifacts === null) throw new Error('no "artifacts" object');
  const table: ReviewTable = { artifacts: {}, unread: {} };
  for (const [id, entry] of Object.entries(artifacts as Record<string, unknown>)) {
    const e = entry as Partial<ReviewedArtifact>;
    const strings = (v: unknown) => Array.isArray(v) && v.every((s) => typeof s === 'string');
    if (!strings(e.versions) || !strings(e.permissions) || typeof e.source !== 'string' || !e.source) {
      throw new Error(`${id}: needs "versions", "permissions" and "source"`);
    }
    table.artifacts[id] = { versions: e.versions!, permissions: e.permissions!, source: e.source };
  }
  for (const [line, why] of Object.entries((unread ?? {}) as Record<string, unknown>)) {
    if (typeof why !== 'string' || !why) throw new Error(`unread "${line}": needs the reason it is fine`);
    table.unread[line] = why;
  }
  return table;
}

/** Artifacts of the app's own modules, whose manifests are read from their sources. */
export function isLinkedModule(id: string): boolean {
  return id.startsWith('host.exp.exponent:') || id.startsWith('expo.modules.');
}

export interface ArtifactReview {
  /** Declared and absent from the table. */
  unreviewed: string[];
  /** In the table, but declared at a version no one read. */
  unreadVersions: string[];
  /** Each permission the declared artifacts bring, with the artifacts that bring it. */
  permissions: Map<string, string[]>;
}

export function reviewArtifacts(deps: Dependency[], table: ReviewTable, packageName: string): ArtifactReview {
  const unreviewed = new Map<string, string[]>();
  const unread = new Map<string, string[]>();
  const note = (into: Map<string, string[]>, key: string, by: string) => {
    const list = into.get(key) ?? [];
    if (!list.includes(by)) list.push(by);
    into.set(key, list);
  };
  const permissions = new Map<string, string[]>();
  for (const dep of deps) {
    if (isLinkedModule(dep.id)) continue;
    const key = `${dep.id}${dep.version ? `:${dep.version}` : ''}`;
    const entry = table.artifacts[dep.id];
    if (!entry) {
      note(unreviewed, key, dep.by);
      continue;
    }
    if (!entry.versions.includes(dep.version)) note(unread, key, dep.by);
    for (const p of entry.permissions)
      note(permissions, p.split('${applicationId}').join(packageName), dep.id);
  }
  const list = (m: Map<string, string[]>) =>
    [...m.keys()].sort().map((k) => `${k} (${m.get(k)!.join(', ')})`);
  return { unreviewed: list(unreviewed), unreadVersions: list(unread), permissions };
}

/** The merged permissions that are neither allowed nor removed by the app's manifest. */
export function strayPermissions(
  brought: Map<string, string[]>,
  allowed: string[],
  removed: string[],
): string[] {
  return [...brought.keys()]
    .filter((p) => !allowed.includes(p) && !removed.includes(p))
    .sort()
    .map((p) => `${p} (${brought.get(p)!.join(', ')})`);
}

/** The permissions of the app's manifest: asked for, and removed with tools:node="remove". */
export function manifestPermissions(manifest: string): { asked: string[]; removed: string[] } {
  const asked: string[] = [];
  const removed: string[] = [];
  for (const u of elements(manifest, 'uses-permission')) {
    const name = attribute(u, 'android:name');
    if (!name) continue;
    (attribute(u, 'tools:node') === 'remove' ? removed : asked).push(name);
  }
  return { asked, removed };
}

// ---------------------------------------------------------------------------------------
// Gradle blocks

/** The body of the first `name {` block in `text`, by brace depth; null when there is none. */
export function gradleBlock(text: string, name: string): string | null {
  let at = 0;
  for (;;) {
    const start = text.indexOf(name, at);
    if (start < 0) return null;
    at = start + name.length;
    const before = start === 0 ? '\n' : text.charAt(start - 1);
    if (!(before === ' ' || before === '\n' || before === '\t')) continue;
    let i = at;
    while (text.charAt(i) === ' ') i++;
    if (text.charAt(i) !== '{') continue;
    let depth = 0;
    for (let j = i; j < text.length; j++) {
      const ch = text.charAt(j);
      if (ch === '{') depth++;
      else if (ch === '}' && --depth === 0) return text.slice(i + 1, j);
    }
    return null;
  }
}

/** Every `name {` block in `text` (a Gradle file may open `signingConfigs` twice). */
export function gradleBlocks(text: string, name: string): string[] {
  const out: string[] = [];
  let rest = text;
  for (;;) {
    const body = gradleBlock(rest, name);
    if (body === null) return out;
    out.push(body);
    rest = rest.slice(rest.indexOf(body) + body.length);
  }
}

/** The block at a path (`android`, `buildTypes`, `release`), the first match at each step. */
export function gradlePath(text: string, path: string[]): string | null {
  let body: string | null = text;
  for (const name of path) {
    if (body === null) return null;
    body = gradleBlock(body, name);
  }
  return body;
}

/** The value after `key ` on a line of the block, up to the line's end. */
function setting(block: string, key: string): string | null {
  for (const raw of block.split('\n')) {
    const line = raw.trim();
    if (line.startsWith(`${key} `)) return line.slice(key.length + 1).trim();
  }
  return null;
}

/**
 * A local release is signed with the upload key named by the environment and never
 * falls back to the debug key: the release build type signs with the release config
 * (EAS's own builds replace the signing), the release config reads the keystore and
 * passwords from PINVARA_UPLOAD_* and holds no literal, and a release task without the
 * keystore stops.
 */
export function releaseSigningProblems(gradle: string): string[] {
  const problems: string[] = [];
  const android = gradleBlock(gradle, 'android') ?? '';
  const release = gradlePath(android, ['buildTypes', 'release']);
  const signWith = release === null ? null : setting(release, 'signingConfig');
  if (signWith === null) problems.push('the release build type names no signingConfig');
  else if (!signWith.includes('signingConfigs.release')) problems.push(`release signs with ${signWith}`);
  else if (signWith.includes('signingConfigs.debug') && !signWith.includes("System.getenv('EAS_BUILD')")) {
    problems.push(`release may sign with the debug key: ${signWith}`);
  }
  const config = gradleBlocks(android, 'signingConfigs')
    .map((b) => gradleBlock(b, 'release'))
    .find((b): b is string => b !== null);
  if (config === undefined) {
    problems.push('no release signing config');
  } else {
    const expected: Record<string, string> = {
      storePassword: 'PINVARA_UPLOAD_STORE_PASSWORD',
      keyAlias: 'PINVARA_UPLOAD_KEY_ALIAS',
      keyPassword: 'PINVARA_UPLOAD_KEY_PASSWORD',
    };
    if (!config.includes("System.getenv('PINVARA_UPLOAD_STORE_FILE')")) {
      problems.push('the keystore path is not read from PINVARA_UPLOAD_STORE_FILE');
    }
    for (const [key, variable] of Object.entries(expected)) {
      const value = setting(config, key);
      if (value !== `System.getenv('${variable}')`) problems.push(`${key} is ${value ?? 'missing'}`);
    }
  }
  const guard = gradle.indexOf('gradle.taskGraph.whenReady');
  const guardBody = guard < 0 ? '' : gradle.slice(guard);
  if (
    !guardBody.includes("!System.getenv('PINVARA_UPLOAD_STORE_FILE')") ||
    !guardBody.includes('GradleException')
  ) {
    problems.push('a release build without PINVARA_UPLOAD_STORE_FILE does not stop');
  }
  return problems;
}

// ---------------------------------------------------------------------------------------
// Theme

/** Relative luminance of a #RRGGBB or #AARRGGBB colour, or null for anything else. */
export function luminance(color: string): number | null {
  const hex = color.trim().replace(/^#/, '');
  const rgb = hex.length === 8 ? hex.slice(2) : hex;
  if (rgb.length !== 6 || !/^[0-9a-fA-F]{6}$/.test(rgb)) return null;
  const channel = (i: number) => {
    const c = parseInt(rgb.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
}

export interface ThemeFiles {
  styles: string;
  colors: string;
  nightColors: string;
  strings: string;
}

/** A style item's value from the AppTheme style. */
function themeItem(styles: string, style: string, item: string): string | null {
  for (const s of sections(styles, 'style')) {
    if (attribute(s.attrs, 'name') !== style) continue;
    for (const i of sections(s.body, 'item')) {
      if (attribute(i.attrs, 'name') === item) return i.body.trim();
    }
  }
  return null;
}

/**
 * The app's theme draws dark system UI whatever the phone's setting: expo-system-ui forces
 * the dark style, the theme follows it (no light parent), the bars are transparent over the
 * dark window or dark themselves and never ask for dark icons, and the window background is
 * dark in both the day and the night resources.
 */
export function darkSystemUiProblems(files: ThemeFiles): string[] {
  const problems: string[] = [];
  const style = resource(files.strings, 'string', 'expo_system_ui_user_interface_style');
  if (style !== 'dark') problems.push(`expo_system_ui_user_interface_style is ${style ?? 'missing'}`);
  const appTheme = sections(files.styles, 'style').find((s) => attribute(s.attrs, 'name') === 'AppTheme');
  const parent = appTheme ? (attribute(appTheme.attrs, 'parent') ?? '') : null;
  if (parent === null) problems.push('no AppTheme');
  else if (parent.includes('.Light')) problems.push(`AppTheme has the light parent ${parent}`);
  const colour = (ref: string, night: boolean): string | null => {
    if (ref === '@android:color/transparent') return 'transparent';
    if (ref.startsWith('#')) return ref;
    if (!ref.startsWith('@color/')) return null;
    const name = ref.slice('@color/'.length);
    return (
      (night ? resource(files.nightColors, 'color', name) : null) ?? resource(files.colors, 'color', name)
    );
  };
  for (const night of [false, true]) {
    const when = night ? 'at night' : 'by day';
    const background = colour(themeItem(files.styles, 'AppTheme', 'android:windowBackground') ?? '', night);
    const lum = background ? luminance(background) : null;
    if (lum === null || lum > 0.05)
      problems.push(`window background ${background ?? 'unset'} is not dark ${when}`);
    for (const bar of ['android:statusBarColor', 'android:navigationBarColor']) {
      const value = themeItem(files.styles, 'AppTheme', bar);
      if (value === null) continue;
      const c = colour(value, night);
      const l = c === 'transparent' ? 0 : c ? luminance(c) : null;
      if (l === null || l > 0.05) problems.push(`${bar} ${value} is not dark ${when}`);
    }
  }
  for (const light of ['android:windowLightStatusBar', 'android:windowLightNavigationBar']) {
    if (themeItem(files.styles, 'AppTheme', light) === 'true') problems.push(`${light} asks for dark icons`);
  }
  return problems;
}

// ---------------------------------------------------------------------------------------
// Backups

export interface BackupFiles {
  manifest: string;
  /** The rule files by resource name (`pinvara_backup_rules` → its XML). */
  xml: Record<string, string>;
}

/** The `<include>` paths per domain in a rules text. */
function includes(xml: string): string[] {
  return elements(xml, 'include').map(
    (i) => `${attribute(i, 'domain') ?? '?'}:${attribute(i, 'path') ?? ''}`,
  );
}

/**
 * Backups keep the state file and nothing beside it: both rule sets (Android 12+ and
 * older) exist and include exactly the state file in the `file` domain, so none of the
 * given sibling names (temporary and damaged copies) can be included.
 */
export function backupProblems(files: BackupFiles, stateFile: string, siblings: string[]): string[] {
  const app = elements(files.manifest, 'application')[0] ?? '';
  if (attribute(app, 'android:allowBackup') === 'false') return [];
  const problems: string[] = [];
  const wanted = `file:${stateFile}`;
  const rules = (attr: string) => {
    const ref = attribute(app, attr);
    if (!ref || !ref.startsWith('@xml/')) {
      problems.push(`no ${attr}`);
      return null;
    }
    const xml = files.xml[ref.slice('@xml/'.length)];
    if (xml === undefined) problems.push(`${attr} names ${ref}, which is missing`);
    return xml ?? null;
  };
  const judge = (where: string, xml: string) => {
    const found = includes(xml);
    if (found.length !== 1 || found[0] !== wanted) {
      problems.push(`${where} includes ${found.join(', ') || 'everything'} (want ${wanted})`);
    }
    const leak = siblings.filter((s) => found.includes(`file:${s}`));
    if (leak.length) problems.push(`${where} includes ${leak.join(', ')}`);
  };
  const extraction = rules('android:dataExtractionRules');
  if (extraction !== null) {
    for (const part of ['cloud-backup', 'device-transfer']) {
      const body = sections(extraction, part)[0];
      if (body === undefined) problems.push(`dataExtractionRules has no ${part}`);
      else judge(part, body.body);
    }
  }
  const full = rules('android:fullBackupContent');
  if (full !== null) judge('fullBackupContent', full);
  return problems;
}

// ---------------------------------------------------------------------------------------
// App links

export interface AppLinkEnds {
  manifest: string;
  applicationId: string;
  /** The web address's host and scenario path, or null when the build sets none. */
  web: { host: string; path: string } | null;
  /** The build's certificate fingerprints (normalised). */
  fingerprints: string[];
  /** The assetlinks.json the web export writes for this build, or null when it writes none. */
  assetLinks: string | null;
}

/** The intent filters that ask Android to verify their https links. */
function verifiedFilters(manifest: string): string[] {
  return sections(manifest, 'intent-filter')
    .filter((f) => attribute(f.attrs, 'android:autoVerify') === 'true')
    .map((f) => f.body);
}

/**
 * Both ends of a verified app link agree: with a web address and a fingerprint, the
 * manifest has an autoVerify filter for the address's host and scenario path, and the
 * site's assetlinks.json names the same package and fingerprints; without a fingerprint
 * there is no autoVerify filter at all (it could never verify).
 */
export function appLinkProblems(ends: AppLinkEnds): string[] {
  const problems: string[] = [];
  const filters = verifiedFilters(ends.manifest);
  if (ends.web === null || ends.fingerprints.length === 0) {
    if (filters.length) problems.push('an autoVerify filter without a web address and fingerprint');
    return problems;
  }
  const { host, path } = ends.web;
  const matches = filters.some((body) =>
    elements(body, 'data').some(
      (d) =>
        attribute(d, 'android:scheme') === 'https' &&
        attribute(d, 'android:host') === host &&
        attribute(d, 'android:path') === path,
    ),
  );
  if (!matches) problems.push(`no autoVerify filter for https://${host}${path}`);
  if (ends.assetLinks === null) {
    problems.push('the web export writes no assetlinks.json');
    return problems;
  }
  let statements: unknown;
  try {
    statements = JSON.parse(ends.assetLinks);
  } catch {
    problems.push('assetlinks.json is not JSON');
    return problems;
  }
  const target = Array.isArray(statements)
    ? (statements as { relation?: unknown; target?: Record<string, unknown> }[]).find(
        (s) =>
          Array.isArray(s.relation) &&
          s.relation.includes('delegate_permission/common.handle_all_urls') &&
          s.target?.namespace === 'android_app',
      )?.target
    : undefined;
  if (!target) {
    problems.push('assetlinks.json hands no URLs to an Android app');
    return problems;
  }
  if (target.package_name !== ends.applicationId) {
    problems.push(`assetlinks.json names ${String(target.package_name)}, the app is ${ends.applicationId}`);
  }
  const listed = Array.isArray(target.sha256_cert_fingerprints) ? target.sha256_cert_fingerprints : [];
  const missing = ends.fingerprints.filter((f) => !listed.includes(f));
  if (missing.length) problems.push(`assetlinks.json lacks ${missing.join(', ')}`);
  return problems;
}
