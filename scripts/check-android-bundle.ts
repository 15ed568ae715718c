/**
 * Fails when the exported Android bundle asks for a native module the app config leaves out
 * of the build (autolinking's exclude list): the app would stop at start-up on a phone.
 * `tsx scripts/check-android-bundle.ts <export folder>`; CI runs it after the Android export.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** Excluded package → the native module name its JavaScript asks for. */
const LEFT_OUT: Record<string, string> = {
  'react-native-gesture-handler': 'RNGestureHandlerModule',
  'react-native-reanimated': 'ReanimatedModule',
  'react-native-worklets': 'WorkletsModule',
};

function bundles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return bundles(path);
    return name.endsWith('.hbc') || name.endsWith('.js') ? [path] : [];
  });
}

const dir = process.argv[2];
if (!dir) throw new Error('Give the Android export folder.');
const pkg = JSON.parse(readFileSync(join(__dirname, '..', 'package.json'), 'utf8')) as {
  expo?: { autolinking?: { exclude?: string[] } };
};
const excluded = pkg.expo?.autolinking?.exclude ?? [];
const files = bundles(dir);
if (files.length === 0) throw new Error(`No bundle under ${dir}.`);
let failed = false;
for (const file of files) {
  const text = readFileSync(file).toString('latin1');
  for (const name of excluded) {
    const module = LEFT_OUT[name];
    if (module && text.includes(module)) {
      console.error(`${file}: asks for ${module}, but ${name} is left out of the Android build.`);
      failed = true;
    }
  }
}
if (failed) process.exit(1);
console.log(`Android bundle: no left-out native module is asked for (${files.length} file(s)).`);
