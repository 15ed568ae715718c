/**
 * Generates the Android project from the app config into a temporary copy of the checkout
 * and fails unless it is the one we mean to ship: the launch screen, the system bars, the
 * package and version, the deep-link scheme, the launcher icon, release signing, backups,
 * app links, the permissions and the native modules. `npm run check:android`; CI runs it
 * too. Nothing here needs the Android SDK.
 *
 * Permissions reach the release manifest from three places, and each is read: the app's own
 * manifest, the manifests in the linked modules' sources, and the Maven artifacts those
 * modules declare (in their build.gradle and in the POM of a module's prebuilt copy). A
 * Maven artifact's manifest cannot be read without downloading it, so every artifact is
 * looked up in check-android-artifacts.json, the reviewed table of each one's permissions:
 * an artifact or version missing there fails the check until someone reads its manifest
 * and adds it.
 */
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import {
  appLinkProblems,
  attribute,
  backupProblems,
  between,
  check,
  darkSystemUiProblems,
  elements,
  gradleDependencies,
  manifestPermissions,
  pomDependencies,
  releaseSigningProblems,
  resource,
  reviewArtifacts,
  reviewTable,
  strayPermissions,
  type Check,
  type Dependency,
  type ReviewTable,
} from './check-android-rules';
import { certFingerprints, webLink, writeAssetLinks } from '../plugins/appLinks';
import { LAUNCHER_BADGE_PERMISSIONS } from '../plugins/withoutBadgePermissions';
import { PHONE_ABIS } from '../plugins/withPhoneAbis';
import {
  QOR_STATE_FILE,
  qor_damagedName,
  qor_keptName,
  qor_tempName,
  qor_writeName,
} from '../src/platform/stateFileCore';

const ROOT = join(__dirname, '..');
const TABLE_FILE = join(__dirname, 'check-android-artifacts.json');
const BACKGROUND = '#0B1020';
const LIME = '#B6F36A';
const PACKAGE = 'com.pinvara.app';
const SCHEME = 'pinvara';
/**
 * Everything the app may ask Android for: the network, whether the network is back (to
 * refresh at once), the vibration of selection haptics, and for kick-off reminders the
 * notifications and the restart of the phone (after which the scheduled ones are set again).
 */
const ALLOWED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.VIBRATE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];
/**
 * AndroidX Core's signature permission of the app's own package, which guards its
 * unexported dynamic receivers: a signature permission no other app can hold.
 */
const OWN_PERMISSIONS = [`${PACKAGE}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION`];
/** Asked for by libraries' defaults, contradicting the privacy text: must be blocked in the merge. */
const MUST_BLOCK = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // Reminders are scheduled inexactly; exact alarms stay out.
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.USE_EXACT_ALARM',
  // Only push messages, which the app does not receive, need them (Firebase's manifest).
  'android.permission.WAKE_LOCK',
  'com.google.android.c2dm.permission.RECEIVE',
  // The Play install referrer (expo-application), which the app never reads.
  'com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE',
];
/** Installed as peers of the router but used by no screen: their native code stays out of the APK. */
const NOT_LINKED = ['react-native-gesture-handler', 'react-native-reanimated', 'react-native-worklets'];

function pngSize(file: string): [number, number] | null {
  if (!existsSync(file)) return null;
  const data = readFileSync(file);
  if (data.length < 24 || data.toString('latin1', 12, 16) !== 'IHDR') return null;
  return [data.readUInt32BE(16), data.readUInt32BE(20)];
}

function copyCheckout(to: string): void {
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: ROOT,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((f) => f !== '' && existsSync(join(ROOT, f)));
  for (const file of files) {
    mkdirSync(dirname(join(to, file)), { recursive: true });
    copyFileSync(join(ROOT, file), join(to, file));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(to, 'node_modules'), 'dir');
}

/** A generated native project in a temporary copy of the checkout; `remove` deletes it. */
export interface GeneratedAndroid {
  work: string;
  remove(): void;
}

/** The build environment of the prebuild: offline, as CI runs it, with `env` on top. */
function buildEnv(extra: Record<string, string | undefined> = {}): NodeJS.ProcessEnv {
  return { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...extra };
}

/** Copies the checkout and runs `expo prebuild --platform android` in the copy. */
export function qor_generateAndroid(extraEnv: Record<string, string | undefined> = {}): GeneratedAndroid {
  const work = mkdtempSync(join(tmpdir(), 'pinvara-android-'));
  const remove = () => rmSync(work, { recursive: true, force: true });
  try {
    copyCheckout(work);
    execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: work,
      env: buildEnv(extraEnv),
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  } catch (error) {
    remove();
    throw error;
  }
  return { work, remove };
}

export interface InspectOptions {
  /** The reviewed artifacts; check-android-artifacts.json by default. */
  table?: ReviewTable;
  /** Dependencies to count beside the declared ones (a test plants one this way). */
  extraDependencies?: Dependency[];
  /** The build environment the project was generated with. */
  env?: Record<string, string | undefined>;
}

/** The state file's siblings that a backup must never hold. */
function stateSiblings(): string[] {
  return [
    qor_tempName(QOR_STATE_FILE),
    qor_writeName(QOR_STATE_FILE, Date.now(), 1, 'x7'),
    qor_damagedName(QOR_STATE_FILE),
    qor_keptName(QOR_STATE_FILE, 2, Date.now()),
  ];
}

/** Every check of a generated project. */
export function qor_inspectAndroid(work: string, options: InspectOptions = {}): Check[] {
  const checks: Check[] = [];
  const record = (name: string, ok: boolean, detail = '') => checks.push({ name, ok, detail });
  const env = { ...process.env, ...options.env };
  const pkg = JSON.parse(readFileSync(join(work, 'package.json'), 'utf8')) as {
    version: string;
    versionCode: number;
  };
  const app = join(work, 'android', 'app');
  const res = join(app, 'src', 'main', 'res');
  const read = (...parts: string[]) => {
    const file = join(...parts);
    return existsSync(file) ? readFileSync(file, 'utf8') : '';
  };
  const manifest = read(app, 'src', 'main', 'AndroidManifest.xml');
  const colors = read(res, 'values', 'colors.xml');
  const nightColors = read(res, 'values-night', 'colors.xml');
  const styles = read(res, 'values', 'styles.xml');
  const strings = read(res, 'values', 'strings.xml');
  const gradle = read(app, 'build.gradle');
  const gradleProperties = read(work, 'android', 'gradle.properties');

  // Launch screen: the brand mark on the app's background, not the default white.
  const splashColor = resource(colors, 'color', 'splashscreen_background');
  record('launch screen background', splashColor?.toUpperCase() === BACKGROUND, String(splashColor));
  const splashTheme = between(styles, '<style name="Theme.App.SplashScreen"', '</style>') ?? '';
  record(
    'launch screen brand mark',
    splashTheme.includes('@drawable/splashscreen_logo') &&
      existsSync(join(res, 'drawable-xxxhdpi', 'splashscreen_logo.png')),
    'windowSplashScreenAnimatedIcon',
  );
  const activity = elements(manifest, 'activity').find(
    (a) => attribute(a, 'android:name') === '.MainActivity',
  );
  record(
    'launch screen theme on the activity',
    attribute(activity ?? '', 'android:theme') === '@style/Theme.App.SplashScreen',
  );

  // System bars and root view in the dark style, read from the theme files themselves.
  checks.push(
    check('dark system UI', darkSystemUiProblems({ styles, colors, nightColors, strings }), 'dark'),
  );
  const rootBackground = resource(colors, 'color', 'activityBackground');
  record('dark root view', rootBackground?.toUpperCase() === BACKGROUND, String(rootBackground));
  // The theme's colorPrimary is the brand lime, not the template's blue.
  const primary = resource(colors, 'color', 'colorPrimary');
  record('brand colour', primary?.toUpperCase() === LIME, String(primary));

  // Package and version from package.json.
  record('package', gradle.includes(`applicationId '${PACKAGE}'`), PACKAGE);
  const versionCode = between(gradle, 'versionCode ', '\n')?.trim();
  const versionName = between(gradle, 'versionName "', '"');
  record(
    'versionCode',
    versionCode === String(pkg.versionCode),
    `${versionCode} (package.json ${pkg.versionCode})`,
  );
  record('versionName', versionName === pkg.version, `${versionName} (package.json ${pkg.version})`);

  // A local release is signed with the upload key from the environment, never the debug key.
  checks.push(check('release signing', releaseSigningProblems(gradle), 'PINVARA_UPLOAD_* variables'));

  // Native code for phone processors only, which keeps the preview APK small.
  const abis = between(`${gradleProperties}\n`, '\nreactNativeArchitectures=', '\n')?.trim() ?? '';
  record('phone ABIs only', abis.split(',').sort().join(',') === [...PHONE_ABIS].sort().join(','), abis);

  // Backups hold the state file, never its temporary or damaged copies.
  const xmlDir = join(res, 'xml');
  const xml: Record<string, string> = {};
  if (existsSync(xmlDir)) {
    for (const f of readdirSync(xmlDir)) if (f.endsWith('.xml')) xml[f.slice(0, -4)] = read(xmlDir, f);
  }
  checks.push(
    check('backup rules', backupProblems({ manifest, xml }, QOR_STATE_FILE, stateSiblings()), QOR_STATE_FILE),
  );

  // Deep links.
  const schemes = elements(manifest, 'data').map((d) => attribute(d, 'android:scheme'));
  record('scheme', schemes.includes(SCHEME), schemes.join(', '));

  // Scenario links of the public web address: the manifest's filter and the site's
  // assetlinks.json (written by the web export from the same setting) agree.
  const web = webLink(env);
  const fingerprints = certFingerprints(env);
  const linkDir = mkdtempSync(join(tmpdir(), 'pinvara-links-'));
  try {
    const written = writeAssetLinks(linkDir, env);
    checks.push(
      check(
        'app links verify',
        appLinkProblems({
          manifest,
          applicationId: PACKAGE,
          web,
          fingerprints,
          assetLinks: written ? readFileSync(written, 'utf8') : null,
        }),
        web && fingerprints.length
          ? `https://${web.host}${web.path}`
          : 'no verified links (they open in the browser)',
      ),
    );
  } finally {
    rmSync(linkDir, { recursive: true, force: true });
  }

  // The reminders' status bar icon.
  record(
    'notification icon',
    existsSync(join(res, 'drawable-xxxhdpi', 'notification_icon.png')) &&
      manifest.includes('expo.modules.notifications.default_notification_icon'),
    'drawable/notification_icon',
  );

  // Launcher icon: adaptive, with a monochrome layer for themed icons, from 1024 px art.
  const adaptive = read(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  record('adaptive icon', adaptive.includes('<foreground') && adaptive.includes('<background'));
  record('monochrome layer', adaptive.includes('<monochrome'));
  const config = JSON.parse(
    execFileSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
      cwd: work,
      env: buildEnv(options.env),
      encoding: 'utf8',
    }),
  ) as { android?: { adaptiveIcon?: { foregroundImage?: string; monochromeImage?: string } } };
  for (const [name, image] of [
    ['foreground', config.android?.adaptiveIcon?.foregroundImage],
    ['monochrome', config.android?.adaptiveIcon?.monochromeImage],
  ] as const) {
    const size = image ? pngSize(join(work, image)) : null;
    record(`icon ${name} 1024 px`, size?.[0] === 1024 && size?.[1] === 1024, `${image}: ${size?.join('×')}`);
  }

  // Permissions: exactly the allowed ones are asked for, the known strays are removed.
  const { asked, removed } = manifestPermissions(manifest);
  const askedSorted = [...asked].sort().join(', ');
  record('permissions asked', askedSorted === [...ALLOWED_PERMISSIONS].sort().join(', '), askedSorted);
  const missing = [...MUST_BLOCK, ...LAUNCHER_BADGE_PERMISSIONS].filter((p) => !removed.includes(p));
  record(
    'permissions blocked',
    missing.length === 0,
    missing.length ? `not blocked: ${missing.join(', ')}` : '',
  );

  // Native modules that will be compiled in.
  const autolinking = (command: string) =>
    JSON.parse(
      execFileSync('npx', ['expo-modules-autolinking', command, '--platform', 'android', '--json'], {
        cwd: work,
        env: buildEnv(options.env),
        encoding: 'utf8',
      }),
    ) as unknown;
  const linked = autolinking('react-native-config') as {
    dependencies: Record<string, { platforms?: { android?: { sourceDir?: string } | null } }>;
  };
  const stray = NOT_LINKED.filter((name) => name in linked.dependencies);
  record('unused native modules left out', stray.length === 0, stray.join(', '));

  // Libraries' own manifests are merged into the app's at build time: whatever they ask
  // for must be allowed or removed by the app's manifest.
  const expoModules = autolinking('resolve') as {
    modules: { packageName: string; projects: { sourceDir: string }[] }[];
  };
  const modules = new Map<string, string>();
  for (const [name, d] of Object.entries(linked.dependencies)) {
    const dir = d.platforms?.android?.sourceDir;
    if (dir) modules.set(dir, name);
  }
  for (const m of expoModules.modules) for (const p of m.projects) modules.set(p.sourceDir, m.packageName);
  const allowed = [...ALLOWED_PERMISSIONS, ...OWN_PERMISSIONS];
  const fromSources = new Map<string, string[]>();
  const declared: Dependency[] = [...(options.extraDependencies ?? [])];
  const unreadLines = new Map<string, string[]>();
  const readGradle = (text: string, by: string) => {
    const found = gradleDependencies(text, by);
    declared.push(...found.deps);
    for (const line of found.unread) unreadLines.set(line, [...(unreadLines.get(line) ?? []), by]);
  };
  readGradle(gradle, 'app');
  for (const [dir, name] of modules) {
    const { asked: wants } = manifestPermissions(read(dir, 'src', 'main', 'AndroidManifest.xml'));
    for (const p of wants) fromSources.set(p, [...(fromSources.get(p) ?? []), name]);
    readGradle(read(dir, 'build.gradle'), name);
    for (const pom of modulePoms(join(dir, '..', 'local-maven-repo'))) {
      declared.push(...pomDependencies(read(pom), name));
    }
  }
  const leaking = strayPermissions(fromSources, allowed, removed);
  record('library permissions allowed or removed', leaking.length === 0, leaking.join(', '));

  // Maven artifacts: each one reviewed, and what their manifests ask for allowed or removed.
  let table = options.table;
  if (!table) {
    try {
      table = reviewTable(JSON.parse(readFileSync(TABLE_FILE, 'utf8')));
    } catch (error) {
      record('Maven artifacts reviewed', false, `check-android-artifacts.json: ${String(error)}`);
      return checks;
    }
  }
  const review = reviewArtifacts(declared, table, PACKAGE);
  const unreviewed = [
    ...review.unreviewed.map((a) => `not in check-android-artifacts.json: ${a}`),
    ...review.unreadVersions.map((a) => `version not reviewed: ${a}`),
    ...[...unreadLines]
      .filter(([line]) => !(line in table.unread))
      .map(([line, by]) => `a dependency line naming no artifact: ${line} (${by.join(', ')})`),
  ];
  checks.push(
    check('Maven artifacts reviewed', unreviewed, `${new Set(declared.map((d) => d.id)).size} artifacts`),
  );
  checks.push(
    check(
      'Maven artifact permissions allowed or removed',
      strayPermissions(review.permissions, allowed, removed),
    ),
  );
  return checks;
}

/** The POM files of a module's prebuilt copy (its local Maven repository), if it has one. */
function modulePoms(repo: string): string[] {
  if (!existsSync(repo)) return [];
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.pom')) out.push(path);
    }
  };
  walk(repo);
  return out;
}

/** Prints the checks; true when all passed. */
export function qor_report(checks: Check[]): boolean {
  let failed = 0;
  for (const c of checks) {
    if (!c.ok) failed++;
    console.log(`${c.ok ? 'ok  ' : 'FAIL'} ${c.name}${c.detail ? ` · ${c.detail}` : ''}`);
  }
  if (failed) {
    console.error(`check:android: ${failed} of ${checks.length} checks failed`);
    return false;
  }
  console.log(`check:android: all ${checks.length} checks passed`);
  return true;
}

if (require.main === module) {
  const project = qor_generateAndroid();
  let passed = false;
  try {
    passed = qor_report(qor_inspectAndroid(project.work));
  } finally {
    project.remove();
  }
  process.exit(passed ? 0 : 1);
}
