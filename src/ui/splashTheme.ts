/**
 * The start-up screen's colours and the web's type stack, as plain values: the app's splash
 * takes them through the theme, and the web export draws the page's own splash with them.
 */

/** The start-up screen's own palette, brighter than the app's theme. */
export const qor_splashColors = {
  night: '#07101D',
  green: '#62FF54',
  cyan: '#2FD9FF',
  nearWhite: '#F4F7FF',
  grey: '#8E9AB8',
  badge: '#0F1B2E',
  pitch: '#0D3A24',
  pitchBorder: '#8FE38A',
  pitchLine: 'rgba(190, 255, 190, 0.38)',
  pitchGlow: 'rgba(98, 255, 84, 0.28)',
  ball: '#FFFFFF',
  track: 'rgba(255, 255, 255, 0.08)',
} as const;

/** The web's type stack (see `qor_fontFamily`). */
export const QOR_WEB_FONT_STACK =
  'Roboto, "Segoe UI", -apple-system, BlinkMacSystemFont, "Helvetica Neue", "Noto Sans", Arial, sans-serif';
