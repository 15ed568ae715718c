/**
 * Android's backup (cloud backup and device-to-device transfer) takes the state file and
 * nothing else. Each rule names the one file by its exact path, so every sibling stays out
 * whatever its name: the temporary files of unfinished writes (`<file>.tmp`,
 * `<file>.s-….tmp`) and the damaged copies (`<file>.damaged` and the numbered kept copies
 * `<file>.damaged.…`). The rule files have no wildcards, so an include of the exact name is the
 * only way to leave out a family of names.
 *
 *   ['./plugins/withBackupRules', { file: 'qor-pinvara-v02.json' }]
 *
 * The file lives in the documents directory, which is Android's `file` domain.
 */
const { withAndroidManifest, withDangerousMod, AndroidConfig } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const DATA_EXTRACTION = 'pinvara_data_extraction_rules';
const FULL_BACKUP = 'pinvara_backup_rules';

/** The rules of Android 12 and later (android:dataExtractionRules). */
function dataExtractionRules(file) {
  const include = `<include domain="file" path="${file}"/>`;
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    `  <cloud-backup>${include}</cloud-backup>`,
    `  <device-transfer>${include}</device-transfer>`,
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

/** The rules of Android 11 and earlier (android:fullBackupContent). */
function fullBackupContent(file) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<full-backup-content>',
    `  <include domain="file" path="${file}"/>`,
    '</full-backup-content>',
    '',
  ].join('\n');
}

function withBackupRules(config, options) {
  const file = options && options.file;
  if (typeof file !== 'string' || !/^[\w.-]+$/.test(file)) {
    throw new Error('withBackupRules needs { file }: the state file name, without folders.');
  }
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${DATA_EXTRACTION}.xml`), dataExtractionRules(file));
      fs.writeFileSync(path.join(dir, `${FULL_BACKUP}.xml`), fullBackupContent(file));
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:allowBackup'] = 'true';
    app.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION}`;
    app.$['android:fullBackupContent'] = `@xml/${FULL_BACKUP}`;
    return mod;
  });
}

module.exports = withBackupRules;
