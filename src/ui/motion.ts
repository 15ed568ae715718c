import { Platform } from 'react-native';

import { qor_useStore, type QorStore } from '@/store';

/** The native animation driver exists on the device only; the web runs the same animations in JS. */
export const qor_nativeDriver = Platform.OS !== 'web';

const selectMotion = (store: QorStore) => store.qor_motion;

/** Whether animations run: the user's setting and the system's reduce-motion setting together. */
export function useQorMotion(): boolean {
  return qor_useStore(selectMotion);
}
