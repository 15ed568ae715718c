import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  appLinkProblems,
  backupProblems,
  darkSystemUiProblems,
  gradleDependencies,
  pomDependencies,
  releaseSigningProblems,
  reviewArtifacts,
  reviewTable,
  strayPermissions,
  type ReviewTable,
} from './check-android-rules';
import { assetLinks, certFingerprints, writeAssetLinks } from '../plugins/appLinks';

const FIXTURES = join(__dirname, '__fixtures__', 'android');
const fixture = (name: string) => readFileSync(join(FIXTURES, name), 'utf8');
const PACKAGE = 'com.pinvara.app';

describe('declared Maven artifacts', () => {
  const gradle = `
dependencies {
  implementation 'com.facebook.react:react-android'
  implementation 'me.leolin:ShortcutBadger:1.1.22@aar'
  api "androidx.core:core-ktx:1.17.0"
  implementation("io.github.expo.pika:pika-api:1.1.0")
  implementation("com.facebook.fresco:fresco:\${FRESCO_VERSION}") {
    exclude group: 'com.facebook.soloader'
  }
  releaseImplementation 'com.example:release-only:2.0'
  compileOnly 'com.facebook.fbjni:fbjni:0.5.1'
  debugImplementation 'com.example:debug-only:1.0'
  testImplementation 'junit:junit:4.13.2'
  androidTestImplementation 'androidx.test:core:1.7.0'
  implementation project(':expo-modules-core')
  implementation workletsProject
  // implementation 'com.example:commented:1.0'
  implementation(libs.tracker)
  implementation platform('com.google.firebase:firebase-bom:33.0.0')
  expoModulesV2Cpp("io.github.expo:expo-modules-v2-react:0.3.0:cpp@zip")
}`;

  it('reads the shipping configurations and nothing else', () => {
    const { deps, unread } = gradleDependencies(gradle, 'mod');
    expect(unread).toEqual(['implementation workletsProject', 'implementation(libs.tracker)']);
    expect(deps.map((d) => `${d.id}@${d.version}`)).toEqual([
      'com.facebook.react:react-android@',
      'me.leolin:ShortcutBadger@1.1.22',
      'androidx.core:core-ktx@1.17.0',
      'io.github.expo.pika:pika-api@1.1.0',
      'com.facebook.fresco:fresco@${FRESCO_VERSION}',
      'com.example:release-only@2.0',
      'com.google.firebase:firebase-bom@33.0.0',
    ]);
  });

  it('reads a POM without its test, provided and optional dependencies', () => {
    const pom = `<project><dependencies>
      <dependency><groupId>me.leolin</groupId><artifactId>ShortcutBadger</artifactId><version>1.1.22</version><scope>runtime</scope></dependency>
      <dependency><groupId>commons-io</groupId><artifactId>commons-io</artifactId><version>1.4</version></dependency>
      <dependency><groupId>junit</groupId><artifactId>junit</artifactId><version>4.13</version><scope>test</scope></dependency>
      <dependency><groupId>a.b</groupId><artifactId>provided</artifactId><version>1</version><scope>provided</scope></dependency>
      <dependency><groupId>a.b</groupId><artifactId>optional</artifactId><version>1</version><optional>true</optional></dependency>
      <!-- <dependency><groupId>a.b</groupId><artifactId>commented</artifactId></dependency> -->
    </dependencies></project>`;
    expect(pomDependencies(pom, 'mod').map((d) => `${d.id}@${d.version}`)).toEqual([
      'me.leolin:ShortcutBadger@1.1.22',
      'commons-io:commons-io@1.4',
    ]);
  });
});

describe('the reviewed table', () => {
  const artifacts: ReviewTable['artifacts'] = {
    'me.leolin:ShortcutBadger': {
      versions: ['1.1.22'],
      permissions: ['com.sec.android.provider.badge.permission.READ', 'android.permission.READ_APP_BADGE'],
      source: 'manifest',
    },
    'androidx.core:core': {
      versions: ['1.17.0'],
      permissions: ['${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION'],
      source: 'manifest',
    },
  };
  const table: ReviewTable = { artifacts, unread: {} };
  const allowed = ['android.permission.INTERNET', `${PACKAGE}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION`];
  const dep = (id: string, version: string, by = 'expo-notifications') => ({ id, version, by });

  it.each([
    [
      'every artifact reviewed and every permission removed',
      [dep('me.leolin:ShortcutBadger', '1.1.22'), dep('androidx.core:core', '1.17.0')],
      ['com.sec.android.provider.badge.permission.READ', 'android.permission.READ_APP_BADGE'],
      { unreviewed: [], unread: [], stray: [] },
    ],
    [
      'a badge permission left in the merge',
      [dep('me.leolin:ShortcutBadger', '1.1.22')],
      ['com.sec.android.provider.badge.permission.READ'],
      { unreviewed: [], unread: [], stray: ['android.permission.READ_APP_BADGE (me.leolin:ShortcutBadger)'] },
    ],
    [
      'an artifact no one read',
      [dep('com.example:tracker', '3.0', 'some-module'), dep('com.example:tracker', '3.0', 'other')],
      [],
      { unreviewed: ['com.example:tracker:3.0 (some-module, other)'], unread: [], stray: [] },
    ],
    [
      'a new version of a reviewed artifact',
      [dep('me.leolin:ShortcutBadger', '1.2.0')],
      ['com.sec.android.provider.badge.permission.READ', 'android.permission.READ_APP_BADGE'],
      { unreviewed: [], unread: ['me.leolin:ShortcutBadger:1.2.0 (expo-notifications)'], stray: [] },
    ],
    [
      "the app's own modules, whose manifests are read from their sources",
      [dep('host.exp.exponent:expo.modules.notifications', '58.1.12')],
      [],
      { unreviewed: [], unread: [], stray: [] },
    ],
  ])('%s', (_name, deps, removed, expected) => {
    const review = reviewArtifacts(deps, table, PACKAGE);
    expect({
      unreviewed: review.unreviewed,
      unread: review.unreadVersions,
      stray: strayPermissions(review.permissions, allowed, removed),
    }).toEqual(expected);
  });

  it('refuses an entry without its permissions or source', () => {
    expect(() => reviewTable({ artifacts: {}, unread: { 'implementation foo': '' } })).toThrow(
      'implementation foo',
    );
    expect(() => reviewTable({ artifacts: { 'a:b': { versions: ['1'], source: 'x' } } })).toThrow('a:b');
    expect(() => reviewTable({ artifacts: { 'a:b': { versions: ['1'], permissions: [] } } })).toThrow('a:b');
    expect(
      reviewTable(JSON.parse(readFileSync(join(__dirname, 'check-android-artifacts.json'), 'utf8'))),
    ).toHaveProperty(['artifacts', 'me.leolin:ShortcutBadger', 'permissions', 'length'], 16);
  });
});

describe('release signing in the generated build.gradle', () => {
  const generated = fixture('app.build.gradle');
  const withoutGuard = (g: string) => g.slice(0, g.indexOf('gradle.taskGraph.whenReady'));

  it.each([
    ['the generated file', (g: string) => g, []],
    [
      'release signed with the debug key',
      (g: string) =>
        g.replace(
          "signingConfig System.getenv('EAS_BUILD') ? signingConfigs.debug : signingConfigs.release",
          'signingConfig signingConfigs.debug',
        ),
      ['release signs with signingConfigs.debug'],
    ],
    [
      'a password written into the file',
      (g: string) =>
        g.replace("storePassword System.getenv('PINVARA_UPLOAD_STORE_PASSWORD')", "storePassword 'hunter2'"),
      ["storePassword is 'hunter2'"],
    ],
    [
      'a keystore path written into the file',
      (g: string) => g.replace("System.getenv('PINVARA_UPLOAD_STORE_FILE')\n", "'/home/me/upload.jks'\n"),
      ['the keystore path is not read from PINVARA_UPLOAD_STORE_FILE'],
    ],
    [
      'no stop for a release without the keystore',
      withoutGuard,
      ['a release build without PINVARA_UPLOAD_STORE_FILE does not stop'],
    ],
    [
      'the template as it comes, without the signing plugin',
      (g: string) =>
        withoutGuard(
          g.slice(0, g.indexOf('    // pinvara: release signing')) + g.slice(g.indexOf('    buildTypes {')),
        ).replace(
          "signingConfig System.getenv('EAS_BUILD') ? signingConfigs.debug : signingConfigs.release",
          'signingConfig signingConfigs.debug',
        ),
      [
        'release signs with signingConfigs.debug',
        'no release signing config',
        'a release build without PINVARA_UPLOAD_STORE_FILE does not stop',
      ],
    ],
  ])('%s', (_name, edit, problems) => {
    expect(releaseSigningProblems(edit(generated))).toEqual(problems);
  });
});

describe('dark system UI in the theme files', () => {
  const styles = fixture('styles.xml');
  const colors = '<resources><color name="activityBackground">#0B1020</color></resources>';
  const strings =
    '<resources><string name="expo_system_ui_user_interface_style" translatable="false">dark</string></resources>';
  const theme = { styles, colors, nightColors: '<resources/>', strings };

  it.each([
    ['the generated theme', theme, []],
    [
      'the light style',
      { ...theme, strings: strings.replace('>dark<', '>light<') },
      ['expo_system_ui_user_interface_style is light'],
    ],
    [
      'a light parent theme',
      {
        ...theme,
        styles: styles.replace('Theme.AppCompat.DayNight.NoActionBar', 'Theme.AppCompat.Light.NoActionBar'),
      },
      ['AppTheme has the light parent Theme.AppCompat.Light.NoActionBar'],
    ],
    [
      'a white window at night',
      { ...theme, nightColors: '<resources><color name="activityBackground">#FFFFFF</color></resources>' },
      ['window background #FFFFFF is not dark at night'],
    ],
    [
      'dark status bar icons',
      {
        ...theme,
        styles: styles.replace(
          '<item name="colorPrimary">',
          '<item name="android:windowLightStatusBar">true</item><item name="colorPrimary">',
        ),
      },
      ['android:windowLightStatusBar asks for dark icons'],
    ],
  ])('%s', (_name, files, problems) => {
    expect(darkSystemUiProblems(files)).toEqual(problems);
  });
});

describe('backup rules', () => {
  const STATE = 'qor-pinvara-v02.json';
  const siblings = [
    `${STATE}.tmp`,
    `${STATE}.s-00000001-0000abcdex7.tmp`,
    `${STATE}.damaged`,
    `${STATE}.damaged.000002-0000abcde`,
  ];
  const manifest =
    '<manifest><application android:allowBackup="true" android:dataExtractionRules="@xml/rules" android:fullBackupContent="@xml/backup"></application></manifest>';
  const extraction = (inner: string) =>
    `<data-extraction-rules><cloud-backup>${inner}</cloud-backup><device-transfer>${inner}</device-transfer></data-extraction-rules>`;
  const full = (inner: string) => `<full-backup-content>${inner}</full-backup-content>`;
  const only = `<include domain="file" path="${STATE}"/>`;

  it.each([
    ['the state file alone', manifest, { rules: extraction(only), backup: full(only) }, []],
    ['backups switched off', '<application android:allowBackup="false">', {}, []],
    [
      'no rules: every file goes',
      '<manifest><application android:allowBackup="true"></application></manifest>',
      {},
      ['no android:dataExtractionRules', 'no android:fullBackupContent'],
    ],
    [
      'the whole documents folder',
      manifest,
      { rules: extraction('<include domain="file" path="."/>'), backup: full(only) },
      [
        `cloud-backup includes file:. (want file:${STATE})`,
        `device-transfer includes file:. (want file:${STATE})`,
      ],
    ],
    [
      'a temporary copy beside the file',
      manifest,
      { rules: extraction(only), backup: full(`${only}<include domain="file" path="${STATE}.tmp"/>`) },
      [
        `fullBackupContent includes file:${STATE}, file:${STATE}.tmp (want file:${STATE})`,
        `fullBackupContent includes ${STATE}.tmp`,
      ],
    ],
    [
      'only an exclude, which keeps everything else',
      manifest,
      { rules: extraction(`<exclude domain="file" path="${STATE}.damaged"/>`), backup: full(only) },
      [
        `cloud-backup includes everything (want file:${STATE})`,
        `device-transfer includes everything (want file:${STATE})`,
      ],
    ],
    [
      'a rules file that is missing',
      manifest,
      { rules: extraction(only) },
      ['android:fullBackupContent names @xml/backup, which is missing'],
    ],
  ])('%s', (_name, man, xml, problems) => {
    expect(backupProblems({ manifest: man, xml }, STATE, siblings)).toEqual(problems);
  });
});

describe('verified app links', () => {
  const A = Array.from({ length: 32 }, () => 'AB').join(':');
  const B = Array.from({ length: 32 }, () => '0C').join(':');
  const web = { host: 'pinvara.example.org', path: '/s' };
  const filter = (host: string, path = '/s') =>
    `<manifest><application><activity><intent-filter android:autoVerify="true"><action android:name="android.intent.action.VIEW"/><data android:scheme="https" android:host="${host}" android:path="${path}"/></intent-filter></activity></application></manifest>`;
  const links = (fingerprints: string[], pkg = PACKAGE) => JSON.stringify(assetLinks(fingerprints, pkg));
  const ends = {
    manifest: filter(web.host),
    applicationId: PACKAGE,
    web,
    fingerprints: [A],
    assetLinks: links([A]),
  };

  it.each([
    ['both ends agree', ends, []],
    ['no web address, no filter', { ...ends, manifest: '<manifest/>', web: null, assetLinks: null }, []],
    [
      'a filter that can never verify',
      { ...ends, fingerprints: [], assetLinks: null },
      ['an autoVerify filter without a web address and fingerprint'],
    ],
    [
      'another host',
      { ...ends, manifest: filter('www.pinvara.example.org') },
      ['no autoVerify filter for https://pinvara.example.org/s'],
    ],
    [
      'the site names another package',
      { ...ends, assetLinks: links([A], 'com.other.app') },
      ['assetlinks.json names com.other.app, the app is com.pinvara.app'],
    ],
    [
      'the site lacks the key',
      { ...ends, fingerprints: [A, B], assetLinks: links([A]) },
      [`assetlinks.json lacks ${B}`],
    ],
    [
      'the export writes no file',
      { ...ends, assetLinks: null },
      ['the web export writes no assetlinks.json'],
    ],
  ])('%s', (_name, given, problems) => {
    expect(appLinkProblems(given)).toEqual(problems);
  });

  it('reads fingerprints as keytool and EAS print them, and refuses anything else', () => {
    const bare = 'ab'.repeat(32);
    expect(certFingerprints({ QOR_ANDROID_CERT_SHA256: ` ${bare} , ${B.toLowerCase()}` })).toEqual([A, B]);
    expect(certFingerprints({})).toEqual([]);
    expect(() => certFingerprints({ QOR_ANDROID_CERT_SHA256: 'AB:CD' })).toThrow('QOR_ANDROID_CERT_SHA256');
    expect(() => certFingerprints({ QOR_ANDROID_CERT_SHA256: bare.replace('a', 'g') })).toThrow();
  });

  it('writes .well-known/assetlinks.json only when the build has a fingerprint', () => {
    const dir = mkdtempSync(join(tmpdir(), 'pinvara-links-test-'));
    try {
      expect(writeAssetLinks(dir, {})).toBeNull();
      const file = writeAssetLinks(dir, { QOR_ANDROID_CERT_SHA256: A });
      expect(file).toBe(join(dir, '.well-known', 'assetlinks.json'));
      expect(JSON.parse(readFileSync(file!, 'utf8'))).toEqual([
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: { namespace: 'android_app', package_name: PACKAGE, sha256_cert_fingerprints: [A] },
        },
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
