/**
 * Signs a local release build with the upload key named by environment variables, read by
 * Gradle at build time, so no key, password or path is ever written into the project:
 *
 *   PINVARA_UPLOAD_STORE_FILE       path of the keystore (kept outside the checkout)
 *   PINVARA_UPLOAD_STORE_PASSWORD   its password
 *   PINVARA_UPLOAD_KEY_ALIAS        the key's alias
 *   PINVARA_UPLOAD_KEY_PASSWORD     the key's password
 *
 * Without PINVARA_UPLOAD_STORE_FILE a release build stops with that sentence rather than
 * falling back to the debug key. EAS builds bring their own credentials and skip this.
 */
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// pinvara: release signing from the environment';

const SIGNING = `
    ${MARK}
    signingConfigs {
        release {
            def storePath = System.getenv('PINVARA_UPLOAD_STORE_FILE')
            if (storePath) {
                storeFile file(storePath)
                storePassword System.getenv('PINVARA_UPLOAD_STORE_PASSWORD')
                keyAlias System.getenv('PINVARA_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('PINVARA_UPLOAD_KEY_PASSWORD')
            }
        }
    }
`;

const CHECK = `
gradle.taskGraph.whenReady { graph ->
    def releasing = graph.allTasks.any { it.name.toLowerCase().contains('release') && it.project == project }
    if (releasing && !System.getenv('EAS_BUILD') && !System.getenv('PINVARA_UPLOAD_STORE_FILE')) {
        throw new GradleException('A release build needs PINVARA_UPLOAD_STORE_FILE and the other PINVARA_UPLOAD_* variables (see the README).')
    }
}
`;

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    let gradle = mod.modResults.contents;
    if (gradle.includes(MARK)) return mod;
    // A second signingConfigs block merges with the template's (which holds only debug).
    gradle = gradle.replace(/\n    buildTypes \{/, `${SIGNING}    buildTypes {`);
    // The release build type signs with the release key when EAS is not doing it.
    gradle = gradle.replace(
      /(release \{\s*\n(?:\s*\/\/[^\n]*\n)*\s*)signingConfig signingConfigs\.debug/,
      "$1signingConfig System.getenv('EAS_BUILD') ? signingConfigs.debug : signingConfigs.release",
    );
    mod.modResults.contents = `${gradle}\n${CHECK}`;
    return mod;
  });
}

module.exports = withReleaseSigning;
