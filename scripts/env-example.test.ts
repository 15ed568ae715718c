/*
 * Compares `.env.example` with the source as plain text, without importing any app code. One test
 * collects the setting names the sources read and expects each in the example file; the other pins
 * the demo's odds settings and ports. The first runs one way only: a name listed but read nowhere
 * passes it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const read = (file: string) => readFileSync(join(ROOT, file), 'utf8');

/** The settings `.env.example` names, with their values. */
function example(): Map<string, string> {
  const values = new Map<string, string>();
  for (const line of read('.env.example').split('\n')) {
    const text = line.trim();
    if (text === '' || text.startsWith('#')) continue;
    // Only the first `=` splits, so a value may contain more of them.
    const eq = text.indexOf('=');
    values.set(text.slice(0, eq), text.slice(eq + 1));
  }
  return values;
}

/** Every EXPO_PUBLIC_QOR_* and QOR_* setting the app, its build and the local stack read. */
function readSettings(): string[] {
  const files = [
    'src/config.ts',
    'app.config.ts',
    'plugins/appLinks.js',
    'scripts/export-web.ts',
    ...readdirSync(join(ROOT, 'devstack'))
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      .map((f) => `devstack/${f}`),
  ];
  const names = new Set<string>();
  for (const file of files) {
    const text = read(file);
    // Matches dotted reads only, with an optional bracket: both `env.QOR_DEMO_PORT` and
    // `env).QOR_DEMO_PORT` give QOR_DEMO_PORT.
    for (const m of text.matchAll(/\benv\)?\.((?:EXPO_PUBLIC_)?QOR_[A-Z0-9_]+)/g)) names.add(m[1]!);
  }
  // The Profile screen's links are read by key name (qor_apk_url → QOR_APK_URL).
  for (const m of read('app.config.ts').matchAll(/'(qor_[a-z_]+_url)'/g)) names.add(m[1]!.toUpperCase());
  return [...names].sort();
}

describe('.env.example', () => {
  it('lists every setting that is read', () => {
    const listed = example();
    const settings = readSettings();
    // Without this floor, a pattern that stopped matching would leave an empty list and the next
    // check would pass.
    expect(settings.length).toBeGreaterThan(20);
    expect(settings.filter((name) => !listed.has(name))).toEqual([]);
  });

  it("holds the demo's values", () => {
    const listed = example();
    // Compares the whole prefix group, so an additional EXPO_PUBLIC_QOR_ODDS name fails too.
    expect(
      Object.fromEntries([...listed].filter(([name]) => name.startsWith('EXPO_PUBLIC_QOR_ODDS'))),
    ).toEqual({
      EXPO_PUBLIC_QOR_ODDS_URL: 'http://127.0.0.1:54321/odds',
      EXPO_PUBLIC_QOR_ODDS_KEY: read('devstack/index.ts').match(/sb_publishable_[A-Za-z0-9]+/)?.[0],
    });
    expect(listed.get('QOR_DEVSTACK_PORT')).toBe('54321');
    expect(listed.get('QOR_DEMO_PORT')).toBe('8081');
  });
});
