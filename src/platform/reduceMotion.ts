import { AccessibilityInfo } from 'react-native';

import type { Unsubscribe } from './activity';

/**
 * Follows the system's reduce-motion setting: the current value first, then every change.
 * The first answer is asked for at start but may arrive after a change notification; a
 * change is newer than that answer, so once one has been heard the late answer is dropped.
 */
export function qor_watchReduceMotion(callback: (reduced: boolean) => void): Unsubscribe {
  let active = true;
  let changed = false;
  AccessibilityInfo.isReduceMotionEnabled()
    .then((value) => {
      if (active && !changed) callback(value);
    })
    .catch(() => undefined);
  const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) => {
    changed = true;
    if (active) callback(value);
  });
  return () => {
    active = false;
    sub.remove();
  };
}
