/**
 * The app's design tokens: the colours, the one typeface, and the scales of spacing, corner
 * radius and text size that every screen draws from. Screens take these names instead of
 * writing the numbers again, and a new look picks the nearest step rather than a number of
 * its own.
 *
 * Spacing (`qor_space`, units), a scale of nine steps:
 *   _2xs 2 · xs 4 · sm 6 · md 8 · lg 10 · xl 14 · _2xl 20 · _3xl 30 · _4xl 40
 * (row gap 10, card padding and gaps 14, page sides 20, room below a page 30, the wide
 * window's gutter 40), and the few measures whose drawing fixes them off the scale:
 *   subtitle 3 (a title over its subtitle; a tab's label under its icon), badgeIcon 5,
 *   tabInset 7 (least room below the tab bar's labels), button 9 (a button's icon and
 *   caption; the Discover stat cards), dense 13 (the lines of the family card), block 22
 *   (between the blocks of a page), splash 28 (the splash's loading area under the pitch).
 *
 * Corner radii (`qor_radius`), a scale of six steps and the pill:
 *   sm 10 · md 12 · lg 14 (tiles, small cards) · xl 16 (buttons, toasts) · _2xl 20 (cards) ·
 *   _3xl 24 (panels) · full 999
 * and off the scale: touchLines 7 (the Discover pitch's lines), brand 18 (the splash badge),
 * profile 19 (the Discover profile tiles), pitch 28 (the splash pitch). A circle takes its
 * radius from its size: `qor_circle(diameter)`.
 *
 * Sizes (`qor_size`): touch 44 (smallest press target, icon button, chip, small button),
 * button 54 (regular button height), icon 22 (default icon), pageMax 760 (widest page content),
 * dialogMax 500, toastMax 600, tabBar 66 (without the bottom inset), ring 94 (the featured ring),
 * priceLine 56 (the height of a price line on the movement tab); on a wide window (`wideMin` 1024 and
 * more): rail 232 (the navigation rail), wideMax 1160 (widest content of two columns), measure 680
 * (the widest column of running text), paneList 440 (the list beside an open pane).
 *
 * Icon sizes (`qor_iconSize`): small 16, medium 18, large 20, regular 22, ball 23, hero 42.
 * Team logo sizes (`qor_logoSize`): card 52, hero 70.
 *
 * Text sizes (`qor_textSize`), a scale of ten steps:
 *   tiny 10 · badge 11 · small 12 · label 13 · lead 14 · body 15 · title 18 · section 20 ·
 *   figure 24 · page 30 (a page title)
 * and off the scale: micro 9 (the Discover pitch's caption), dialog 22 (a dialog's title),
 * hero 32 (the home title and the splash's name), count 44 (the saved-report count); the
 * brand marks: brandGlyph 19 and brandName 21 (the header), splashGlyph 31, ballGlyph 43.
 * The common muted pairs are the kit Text's presets (`qor_preset`, see Text.tsx).
 */
import { Platform } from 'react-native';

import { QOR_WEB_FONT_STACK } from './splashTheme';

/** The fixed dark theme of the app. Every colour is #RRGGBB so that two alpha digits can be appended. */
export const qor_colors = {
  bg: '#0B1020',
  card: '#151C2F',
  raised: '#1D263C',
  line: '#29334C',
  text: '#F3F5FC',
  muted: '#9AA8C2',
  lime: '#B6F36A',
  blue: '#6DBFFF',
  purple: '#C5A0FF',
  coral: '#FF8B78',
  yellow: '#FFCE77',
} as const;

export type ColorName = keyof typeof qor_colors;

/** One of the theme's eleven colour values. */
export type ThemeColor = (typeof qor_colors)[ColorName];

/**
 * What a colour property takes: a theme colour by name ("lime"), a theme value
 * (`qor_colors.lime`), or any other colour value (a tint, a risk profile's colour).
 */
export type Color = ColorName | ThemeColor | (string & {});

/** The colour value for a colour property: theme names become their #RRGGBB value, the rest passes. */
export function qor_colorOf(color: Color): string;
export function qor_colorOf(color: Color | undefined): string | undefined;
export function qor_colorOf(color: Color | undefined): string | undefined {
  if (color != null && Object.prototype.hasOwnProperty.call(qor_colors, color)) {
    return qor_colors[color as ColorName];
  }
  return color;
}

/**
 * A translucent shade: the #RRGGBB colour with the alpha digits appended (#RRGGBBAA).
 * `alpha` is the two hexadecimal digits as written ("16", "80", "B0").
 */
export function qor_tint(color: Color, alpha: string): string {
  return `${qor_colorOf(color)}${alpha}`;
}

/**
 * The app's one typeface. On Android it is the system sans-serif (Roboto) in every weight;
 * on the web one stack whose faces all carry the Turkish letters. No colour emoji face is
 * named: Chromium then takes the space and the digits from it (it carries them for its
 * keycaps) ahead of the generic sans-serif face; the browser's own fallback still finds it
 * for the football glyph.
 */
export const qor_fontFamily: string =
  Platform.select({
    web: QOR_WEB_FONT_STACK,
    ios: 'System',
    default: 'sans-serif',
  }) ?? 'sans-serif';

/** Spacings, in units; see the table at the top of this file. */
export const qor_space = {
  _2xs: 2,
  xs: 4,
  sm: 6,
  md: 8,
  lg: 10,
  xl: 14,
  _2xl: 20,
  _3xl: 30,
  _4xl: 40,
  // Off the scale, each fixed by what it spaces.
  subtitle: 3,
  badgeIcon: 5,
  tabInset: 7,
  button: 9,
  dense: 13,
  block: 22,
  splash: 28,
} as const;

/** Corner radii, in units; see the table at the top of this file. */
export const qor_radius = {
  sm: 10,
  md: 12,
  lg: 14,
  xl: 16,
  _2xl: 20,
  _3xl: 24,
  full: 999,
  // Off the scale, each fixed by its drawing.
  touchLines: 7,
  brand: 18,
  profile: 19,
  pitch: 28,
} as const;

/** A circle `diameter` across: its width, height and the radius that follows from them. */
export function qor_circle(diameter: number) {
  return { width: diameter, height: diameter, borderRadius: diameter / 2 } as const;
}

/** Fixed sizes, in units. */
export const qor_size = {
  touch: 44,
  button: 54,
  icon: 22,
  pageMax: 760,
  dialogMax: 500,
  toastMax: 600,
  tabBar: 66,
  ring: 94,
  priceLine: 56,
  wideMin: 1024,
  rail: 232,
  wideMax: 1160,
  measure: 680,
  paneList: 440,
} as const;

/** Icon sizes, in units. */
export const qor_iconSize = {
  small: 16,
  medium: 18,
  large: 20,
  regular: 22,
  ball: 23,
  hero: 42,
} as const;

/** Team logo sizes, in units. */
export const qor_logoSize = {
  card: 52,
  hero: 70,
} as const;

/** Text sizes, in units; the line height is always 1.4 × the size. See the table at the top. */
export const qor_textSize = {
  tiny: 10,
  badge: 11,
  small: 12,
  label: 13,
  lead: 14,
  body: 15,
  title: 18,
  section: 20,
  figure: 24,
  page: 30,
  // Off the scale, each fixed by what it writes.
  micro: 9,
  dialog: 22,
  hero: 32,
  count: 44,
  brandGlyph: 19,
  brandName: 21,
  splashGlyph: 31,
  ballGlyph: 43,
} as const;

/** The navigation layer's own surfaces: the stack header and the tab bar. */
export const qor_headerColors = {
  background: qor_colors.bg,
  tint: qor_colors.text,
  tabBar: '#11182A',
  tabBarBorder: qor_colors.line,
  tabActive: qor_colors.lime,
  tabInactive: qor_colors.muted,
  badge: qor_colors.coral,
  badgeText: qor_colors.bg,
} as const;

export { qor_splashColors } from './splashTheme';
