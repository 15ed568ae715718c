/**
 * A team colour made readable as text on the crest's near-white tile: the colour itself
 * when it already reaches the contrast ratio of body text (4.5 : 1), otherwise the same hue
 * darkened just far enough. A light team colour (a pale yellow or sky blue) would otherwise
 * leave the short name unreadable.
 */
const MIN_RATIO = 4.5;

function channels(hex: string): [number, number, number] | null {
  const text = hex.trim();
  if (text.length !== 7 || text[0] !== '#') return null;
  const out: number[] = [];
  for (let i = 1; i < 7; i += 2) {
    const pair = text.slice(i, i + 2);
    if (!/^[0-9a-fA-F]{2}$/.test(pair)) return null;
    out.push(Number.parseInt(pair, 16));
  }
  return out as [number, number, number];
}

function luminance([r, g, b]: readonly number[]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
}

/** The contrast ratio of two colours given as #RRGGBB, or null for another form. */
export function qor_contrastRatio(a: string, b: string): number | null {
  const ca = channels(a);
  const cb = channels(b);
  if (!ca || !cb) return null;
  const [hi, lo] = [luminance(ca), luminance(cb)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

const hex2 = (n: number) => Math.round(n).toString(16).padStart(2, '0').toUpperCase();

/** `color` as text on `background`: unchanged when readable, else darkened step by step. */
export function qor_readableOn(color: string, background: string): string {
  const start = channels(color);
  const ratio = qor_contrastRatio(color, background);
  if (!start || ratio === null || ratio >= MIN_RATIO) return color;
  for (let k = 0.95; k > 0; k -= 0.05) {
    const candidate = `#${start.map((c) => hex2(c * k)).join('')}`;
    if ((qor_contrastRatio(candidate, background) ?? 0) >= MIN_RATIO) return candidate;
  }
  return '#000000';
}
