const HEX_COLOUR = /^#[0-9A-Fa-f]{6}$/;

/** A match's league colour when it is a #RRGGBB value (tints append alpha digits to it), else the fallback. */
export function qor_accent(color: unknown, fallback: string): string {
  return typeof color === 'string' && HEX_COLOUR.test(color) ? color : fallback;
}
