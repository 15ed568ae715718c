/**
 * Generates the Android project from the app config into a temporary copy of the checkout
 * and fails unless it is the one we mean to ship: the launch screen, the system bars, the
 * package and version, the deep-link scheme, the launcher icon, the permissions and the
 * native modules. `npm run check:android`; CI runs it too. Nothing here needs the Android SDK.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const ROOT = join(__dirname, '..');
const BACKGROUND = '#0B1020';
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
];
/** Installed as peers of the router but used by no screen: their native code stays out of the APK. */
const NOT_LINKED = ['react-native-gesture-handler', 'react-native-reanimated', 'react-native-worklets'];

interface Check {
  name: string;
  ok: boolean;
  detail: string;
}

const checks: Check[] = [];
function check(name: string, ok: boolean, detail = ''): void {
  checks.push({ name, ok, detail });
}

/** The text between `open` and the next `close` after it, or null; plain forward scans. */
function between(text: string, open: string, close: string, from = 0): string | null {
  const start = text.indexOf(open, from);
  if (start < 0) return null;
  const end = text.indexOf(close, start + open.length);
  return end < 0 ? null : text.slice(start + open.length, end);
}

/** Every `<tag …>` opening of the given element name, as the raw attribute text. */
function elements(xml: string, tag: string): string[] {
  const out: string[] = [];
  let at = 0;
  for (;;) {
    const start = xml.indexOf(`<${tag} `, at);
    if (start < 0) return out;
    const end = xml.indexOf('>', start);
    if (end < 0) return out;
    out.push(xml.slice(start, end));
    at = end;
  }
}

function attribute(element: string, name: string): string | null {
  return between(element, `${name}="`, '"');
}

/** A resource value by name from a values file (`<color name="x">v</color>`). */
function resource(xml: string, kind: string, name: string): string | null {
  return between(xml, `<${kind} name="${name}"`, `</${kind}>`)?.replace(/^[^>]*>/, '') ?? null;
}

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

function main(): void {
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    version: string;
    versionCode: number;
  };
  const work = mkdtempSync(join(tmpdir(), 'pinvara-android-'));
  try {
    copyCheckout(work);
    const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
    execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: work,
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    const app = join(work, 'android', 'app');
    const res = join(app, 'src', 'main', 'res');
    const read = (...parts: string[]) => {
      const file = join(...parts);
      return existsSync(file) ? readFileSync(file, 'utf8') : '';
    };
    const manifest = read(app, 'src', 'main', 'AndroidManifest.xml');
    const colors = read(res, 'values', 'colors.xml');
    const styles = read(res, 'values', 'styles.xml');
    const strings = read(res, 'values', 'strings.xml');
    const gradle = read(app, 'build.gradle');

    // Launch screen: the brand mark on the app's background, not the default white.
    const splashColor = resource(colors, 'color', 'splashscreen_background');
    check('launch screen background', splashColor?.toUpperCase() === BACKGROUND, String(splashColor));
    const splashTheme = between(styles, '<style name="Theme.App.SplashScreen"', '</style>') ?? '';
    check(
      'launch screen brand mark',
      splashTheme.includes('@drawable/splashscreen_logo') &&
        existsSync(join(res, 'drawable-xxxhdpi', 'splashscreen_logo.png')),
      'windowSplashScreenAnimatedIcon',
    );
    const activity = elements(manifest, 'activity').find(
      (a) => attribute(a, 'android:name') === '.MainActivity',
    );
    check(
      'launch screen theme on the activity',
      attribute(activity ?? '', 'android:theme') === '@style/Theme.App.SplashScreen',
    );

    // System bars and root view in the dark style.
    const style = resource(strings, 'string', 'expo_system_ui_user_interface_style');
    check('dark system UI', style === 'dark', String(style));
    const rootBackground = resource(colors, 'color', 'activityBackground');
    check('dark root view', rootBackground?.toUpperCase() === BACKGROUND, String(rootBackground));

    // Package and version from package.json.
    check('package', gradle.includes(`applicationId '${PACKAGE}'`), PACKAGE);
    const versionCode = between(gradle, 'versionCode ', '\n')?.trim();
    const versionName = between(gradle, 'versionName "', '"');
    check(
      'versionCode',
      versionCode === String(pkg.versionCode),
      `${versionCode} (package.json ${pkg.versionCode})`,
    );
    check('versionName', versionName === pkg.version, `${versionName} (package.json ${pkg.version})`);

    // A local release is signed with the upload key from the environment, never the debug key.
    check(
      'release signing',
      gradle.includes(
        "signingConfig System.getenv('EAS_BUILD') ? signingConfigs.debug : signingConfigs.release",
      ),
      'PINVARA_UPLOAD_* variables',
    );

    // Deep links.
    const schemes = elements(manifest, 'data').map((d) => attribute(d, 'android:scheme'));
    check('scheme', schemes.includes(SCHEME), schemes.join(', '));

    // Scenario links of the public web address open in the app, only when the build sets one.
    const web = (process.env.EXPO_PUBLIC_QOR_WEB_URL ?? '').trim();
    if (web !== '') {
      const host = new URL(web).hostname;
      const filters = manifest.split('<intent-filter').slice(1);
      const verified = filters.find(
        (f) =>
          f.startsWith(' android:autoVerify="true"') &&
          elements(f, 'data').some(
            (d) => attribute(d, 'android:scheme') === 'https' && attribute(d, 'android:host') === host,
          ),
      );
      check('web links open in the app', verified !== undefined, host);
    }

    // The reminders' status bar icon.
    check(
      'notification icon',
      existsSync(join(res, 'drawable-xxxhdpi', 'notification_icon.png')) &&
        manifest.includes('expo.modules.notifications.default_notification_icon'),
      'drawable/notification_icon',
    );

    // Launcher icon: adaptive, with a monochrome layer for themed icons, from 1024 px art.
    const adaptive = read(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
    check('adaptive icon', adaptive.includes('<foreground') && adaptive.includes('<background'));
    check('monochrome layer', adaptive.includes('<monochrome'));
    const config = JSON.parse(
      execFileSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
        cwd: work,
        env,
        encoding: 'utf8',
      }),
    ) as { android?: { adaptiveIcon?: { foregroundImage?: string; monochromeImage?: string } } };
    for (const [name, image] of [
      ['foreground', config.android?.adaptiveIcon?.foregroundImage],
      ['monochrome', config.android?.adaptiveIcon?.monochromeImage],
    ] as const) {
      const size = image ? pngSize(join(work, image)) : null;
      check(`icon ${name} 1024 px`, size?.[0] === 1024 && size?.[1] === 1024, `${image}: ${size?.join('×')}`);
    }

    // Permissions: exactly the allowed ones are asked for, the known strays are removed.
    const uses = elements(manifest, 'uses-permission');
    const asked = uses
      .filter((u) => attribute(u, 'tools:node') !== 'remove')
      .map((u) => attribute(u, 'android:name'));
    const removed = uses
      .filter((u) => attribute(u, 'tools:node') === 'remove')
      .map((u) => attribute(u, 'android:name'));
    const askedSorted = [...asked].sort().join(', ');
    check('permissions asked', askedSorted === [...ALLOWED_PERMISSIONS].sort().join(', '), askedSorted);
    const missing = MUST_BLOCK.filter((p) => !removed.includes(p));
    check(
      'permissions blocked',
      missing.length === 0,
      missing.length ? `not blocked: ${missing.join(', ')}` : '',
    );

    // Native modules that will be compiled in.
    const autolinking = (command: string) =>
      JSON.parse(
        execFileSync('npx', ['expo-modules-autolinking', command, '--platform', 'android', '--json'], {
          cwd: work,
          env,
          encoding: 'utf8',
        }),
      ) as unknown;
    const linked = autolinking('react-native-config') as {
      dependencies: Record<string, { platforms?: { android?: { sourceDir?: string } | null } }>;
    };
    const stray = NOT_LINKED.filter((name) => name in linked.dependencies);
    check('unused native modules left out', stray.length === 0, stray.join(', '));

    // Libraries' own manifests are merged into the app's at build time: whatever they ask
    // for must be allowed or removed by the app's manifest.
    const expoModules = autolinking('resolve') as { modules: { projects: { sourceDir: string }[] }[] };
    const sourceDirs = [
      ...Object.values(linked.dependencies).map((d) => d.platforms?.android?.sourceDir),
      ...expoModules.modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
    ].filter((dir): dir is string => typeof dir === 'string');
    const merged = new Set<string>();
    for (const dir of sourceDirs) {
      for (const u of elements(read(dir, 'src', 'main', 'AndroidManifest.xml'), 'uses-permission')) {
        const name = attribute(u, 'android:name');
        if (name) merged.add(name);
      }
    }
    const leaking = [...merged]
      .filter((p) => !ALLOWED_PERMISSIONS.includes(p) && !removed.includes(p))
      .sort();
    check('library permissions allowed or removed', leaking.length === 0, leaking.join(', '));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }

  let failed = 0;
  for (const c of checks) {
    if (!c.ok) failed++;
    console.log(`${c.ok ? 'ok  ' : 'FAIL'} ${c.name}${c.detail ? ` · ${c.detail}` : ''}`);
  }
  if (failed) {
    console.error(`check:android: ${failed} of ${checks.length} checks failed`);
    process.exit(1);
  }
  console.log(`check:android: all ${checks.length} checks passed`);
}

main();
