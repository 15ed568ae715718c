/**
 * The app's design tokens: the colours, the one typeface, and the sizes and spacings that
 * every screen repeats. Screens take these names instead of writing the numbers again.
 *
 * Spacing (`qor_space`, units), by role where one is named, else by step:
 *   hair       2   between stacked lines that belong together
 *   xs         4   the smallest step between items
 *   sm         6   between a label and its value
 *   tabInset   7   least room below the tab bar's labels
 *   md        12   between the parts of a tile or card row
 *   snug      13   between the lines of a dense card
 *   lg        18   above a block that opens a new part of a card
 *   xl        28   above the closing block of a screen
 *   page      20   side padding of a page
 *   pageTop   14   padding above a page's first block
 *   pageEnd   30   room below a page's last block (the bottom inset is added to it)
 *   block     22   between the blocks of a page
 *   card      16   padding inside a card
 *   cardGap   14   between the items of a card
 *   row       10   default gap of a row
 *   chip       8   between chips, and between an icon and its text in a row
 *   button     9   between a button's icon and its caption
 *   tight      5   between a badge's icon and its label
 *   subtitle   3   between a title and its subtitle
 *   gutter    40   on a wide window, between the navigation rail and the content, and between columns
 *
 * Corner radii (`qor_radius`): card 20, button 16, tile 14 (icon button, small card), toast 16,
 * pill 999; and the rounder shapes of the screens: small 10, medium 12, large 19 (tiles),
 * featured 22 (the live match card), panel 24, pitch 28, brand 18; circles by their
 * diameter: dot 3.5 (7), player 5.5 (11), bar 7 (14 high), halo 8 (16), ball 17 (34),
 * centre 30 (60), centreCircle 47 (94), disc 75 (150).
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
 * Text sizes (`qor_textSize`): micro 9, tiny 10, badge 11, small 12, label 13, lead 14 (the line
 * under a page title, team names), body 15, strong 17 (a bold name or price), title 18,
 * cardTitle 19, section 20, subhead 21, heading 22, figure 24, score 26, display 28,
 * page 30 (a page title), hero 32 (the home title), count 44 (a large figure); the brand
 * marks: splashGlyph 31, ballGlyph 43.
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
  hair: 2,
  xs: 4,
  sm: 6,
  tabInset: 7,
  md: 12,
  snug: 13,
  lg: 18,
  xl: 28,
  page: 20,
  pageTop: 14,
  pageEnd: 30,
  block: 22,
  card: 16,
  cardGap: 14,
  row: 10,
  chip: 8,
  button: 9,
  tight: 5,
  subtitle: 3,
  gutter: 40,
} as const;

/** Corner radii, in units. */
export const qor_radius = {
  card: 20,
  button: 16,
  tile: 14,
  toast: 16,
  pill: 999,
  small: 10,
  medium: 12,
  large: 19,
  featured: 22,
  panel: 24,
  pitch: 28,
  brand: 18,
  dot: 3.5,
  player: 5.5,
  bar: 7,
  halo: 8,
  ball: 17,
  centre: 30,
  centreCircle: 47,
  disc: 75,
} as const;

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

/** Text sizes, in units; the line height is always 1.4 × the size. */
export const qor_textSize = {
  micro: 9,
  tiny: 10,
  badge: 11,
  small: 12,
  label: 13,
  lead: 14,
  body: 15,
  strong: 17,
  title: 18,
  cardTitle: 19,
  section: 20,
  subhead: 21,
  heading: 22,
  figure: 24,
  score: 26,
  display: 28,
  page: 30,
  splashGlyph: 31,
  hero: 32,
  ballGlyph: 43,
  count: 44,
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
