/**
 * Native code for the processors phones have (64-bit and 32-bit ARM) and no more: the x86
 * builds only run on emulators and a few Chromebooks, and would double the APK that the
 * preview link hands out. `npx expo run:android` passes the attached device's own ABI to
 * Gradle, so an x86 emulator still gets a debug build.
 *
 * After a release APK is assembled, Gradle prints the size of each APK it wrote.
 */
const { withAppBuildGradle, withGradleProperties } = require('expo/config-plugins');

const PHONE_ABIS = ['arm64-v8a', 'armeabi-v7a'];
const MARK = '// pinvara: the size of the release APK';

const SIZE = `
${MARK}
def releaseApks = layout.buildDirectory.dir('outputs/apk/release')
tasks.matching { it.name == 'assembleRelease' }.configureEach { task ->
    task.doLast {
        releaseApks.get().asFile.listFiles()?.findAll { it.name.endsWith('.apk') }?.each { apk ->
            println String.format('%s: %.1f MB', apk.name, apk.length() / 1048576.0)
        }
    }
}
`;

function withPhoneAbis(config) {
  config = withGradleProperties(config, (mod) => {
    const items = mod.modResults.filter(
      (item) => !(item.type === 'property' && item.key === 'reactNativeArchitectures'),
    );
    items.push({ type: 'property', key: 'reactNativeArchitectures', value: PHONE_ABIS.join(',') });
    mod.modResults = items;
    return mod;
  });
  return withAppBuildGradle(config, (mod) => {
    if (!mod.modResults.contents.includes(MARK)) mod.modResults.contents += SIZE;
    return mod;
  });
}

module.exports = withPhoneAbis;
module.exports.PHONE_ABIS = PHONE_ABIS;
