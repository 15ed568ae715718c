/**
 * Takes the launcher-badge permissions out of the merged manifest. expo-notifications brings
 * the Maven library me.leolin:ShortcutBadger, whose own manifest asks for the badge
 * permissions of a dozen launcher makers; the app never sets a badge count, so each one is
 * written into the app's manifest with tools:node="remove" and the merge drops it.
 *
 * The list is ShortcutBadger 1.1.22's published manifest (the version expo-notifications
 * declares), plus vivo's, which the library's later manifest adds.
 */
const { AndroidConfig } = require('expo/config-plugins');

const LAUNCHER_BADGE_PERMISSIONS = [
  // Samsung
  'com.sec.android.provider.badge.permission.READ',
  'com.sec.android.provider.badge.permission.WRITE',
  // HTC
  'com.htc.launcher.permission.READ_SETTINGS',
  'com.htc.launcher.permission.UPDATE_SHORTCUT',
  // Sony
  'com.sonyericsson.home.permission.BROADCAST_BADGE',
  'com.sonymobile.home.permission.PROVIDER_INSERT_BADGE',
  // Apex and Solid launchers
  'com.anddoes.launcher.permission.UPDATE_COUNT',
  'com.majeur.launcher.permission.UPDATE_BADGE',
  // Huawei
  'com.huawei.android.launcher.permission.CHANGE_BADGE',
  'com.huawei.android.launcher.permission.READ_SETTINGS',
  'com.huawei.android.launcher.permission.WRITE_SETTINGS',
  // ZUK
  'android.permission.READ_APP_BADGE',
  // OPPO
  'com.oppo.launcher.permission.READ_SETTINGS',
  'com.oppo.launcher.permission.WRITE_SETTINGS',
  // vivo
  'com.vivo.notification.permission.BADGE_ICON',
  // EvMe
  'me.everything.badger.permission.BADGE_COUNT_READ',
  'me.everything.badger.permission.BADGE_COUNT_WRITE',
];

function withoutBadgePermissions(config) {
  return AndroidConfig.Permissions.withBlockedPermissions(config, LAUNCHER_BADGE_PERMISSIONS);
}

module.exports = withoutBadgePermissions;
module.exports.LAUNCHER_BADGE_PERMISSIONS = LAUNCHER_BADGE_PERMISSIONS;
