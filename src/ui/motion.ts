import { Platform } from 'react-native';

import { useQorStore, type Store } from '@/store';

/** The native animation driver exists on the device only; the web runs the same animations in JS. */
export const qor_nativeDriver = Platform.OS !== 'web';

/** The store's motion flag: the user's animation setting on and the system's reduce-motion off. */
export const qor_selectMotion = (store: Store): boolean => store.qor_motion;

/** Whether animations run; redraws only when the motion flag changes. */
export function useQorMotion(): boolean {
  return useQorStore(qor_selectMotion);
}

/** The public name of the motion hook. */
export const qor_useMotion = useQorMotion;
