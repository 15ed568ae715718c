import * as Haptics from 'expo-haptics';

/** Selection feedback; a device without haptics is simply quiet. */
export function qor_selectionHaptic(): void {
  Haptics.selectionAsync().catch(() => undefined);
}
