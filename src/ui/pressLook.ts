import type { ViewStyle } from 'react-native';

/** What the web's pressables report to their style: held, and under the pointer. */
export type PressState = { pressed: boolean; hovered?: boolean };

const HOVERED: ViewStyle = { filter: 'brightness(1.2)' };
const PRESSED: ViewStyle = { filter: 'brightness(0.86)' };

/**
 * The look a pressable takes on a wide window: lighter while the pointer is over it, darker
 * while it is held. Nothing on a narrow window, where the phone's look stays as it is.
 */
export function qor_pressLook(state: PressState, wide: boolean): ViewStyle | null {
  if (!wide) return null;
  if (state.pressed) return PRESSED;
  return state.hovered === true ? HOVERED : null;
}
