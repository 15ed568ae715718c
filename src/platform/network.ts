import { addNetworkStateListener } from 'expo-network';

import type { Unsubscribe } from './activity';

/**
 * Calls back each time the device's connection comes back after it was lost. The first
 * report only sets the starting point, so a listener that starts online does not fire.
 */
export function qor_onBackOnline(callback: () => void): Unsubscribe {
  let online: boolean | null = null;
  const sub = addNetworkStateListener((state) => {
    const now = state.isConnected === true && state.isInternetReachable !== false;
    if (now && online === false) callback();
    online = now;
  });
  return () => sub.remove();
}
