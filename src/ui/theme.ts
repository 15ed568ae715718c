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

export type QorColorName = keyof typeof qor_colors;

/**
 * A translucent shade: the #RRGGBB colour with the alpha digits appended (#RRGGBBAA).
 * `alpha` is the two hexadecimal digits as written ("16", "80", "B0").
 */
export function qor_tint(color: string, alpha: string): string {
  return `${color}${alpha}`;
}
