/** `value` limited to [lo, hi]. */
export function qor_clamp(value: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, value));
}
