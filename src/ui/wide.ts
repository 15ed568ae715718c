import { Platform, useWindowDimensions } from 'react-native';

import { qor_size } from './theme';

/**
 * Whether a window of this width gets the desktop layout: the navigation rail, the columns,
 * the pane beside a list. The browser only; the phone's layout stays below `wideMin`.
 */
export function qor_isWide(width: number, os: string = Platform.OS): boolean {
  return os === 'web' && width >= qor_size.wideMin;
}

/** The desktop layout's switch for the current window; redraws when the window is resized. */
function useWide(): boolean {
  return qor_isWide(useWindowDimensions().width);
}

export const qor_useWide = useWide;
