import { AccessibilityInfo } from 'react-native';

import type { QorUnsubscribe } from './activity';

/** Follows the system's reduce-motion setting: the current value first, then every change. */
export function qor_watchReduceMotion(callback: (reduced: boolean) => void): QorUnsubscribe {
  let active = true;
  AccessibilityInfo.isReduceMotionEnabled()
    .then((value) => {
      if (active) callback(value);
    })
    .catch(() => undefined);
  const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) => {
    if (active) callback(value);
  });
  return () => {
    active = false;
    sub.remove();
  };
}
