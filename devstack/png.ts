/** Club crests as small PNG images, drawn from the club's two colours and pattern. */
import type { QorCrestPattern } from '../backend/world';
import { qor_encodePng } from '../scripts/png';

function rgb(hex: string): [number, number, number] {
  const v = parseInt(hex.replace('#', ''), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/** Which of the two colours a point of the inner disc takes (coordinates from -1 to 1). */
function second(pattern: QorCrestPattern, x: number, y: number): boolean {
  switch (pattern) {
    case 'stripes':
      return Math.floor((x + 1) * 3.5) % 2 === 1;
    case 'halves':
      return x > 0;
    case 'sash':
      return Math.abs(x + y) < 0.32;
    case 'hoop':
      return Math.abs(y) < 0.28;
    case 'ring':
      return Math.hypot(x, y) > 0.55 && Math.hypot(x, y) < 0.75;
    case 'cross':
      return Math.abs(x) < 0.2 || Math.abs(y) < 0.2;
  }
}

const SIZE = 200;
const crests = new Map<string, Buffer>();

/** A round badge: a white rim, a rim in the second colour and the pattern inside. Cached per club. */
export function qor_crestPng(slug: string, colors: [string, string], pattern: QorCrestPattern): Buffer {
  const cached = crests.get(slug);
  if (cached) return cached;
  const a = rgb(colors[0]);
  const b = rgb(colors[1]);
  const white: [number, number, number] = [255, 255, 255];
  // A white second colour would vanish against the white rim; use the first there.
  const band = colors[1].toUpperCase() === '#FFFFFF' ? a : b;
  const pixels = new Uint8Array(SIZE * SIZE * 4);
  const samples = [0.25, 0.75];
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let r = 0;
      let g = 0;
      let bl = 0;
      let alpha = 0;
      for (const sy of samples)
        for (const sx of samples) {
          const x = ((px + sx) / SIZE) * 2 - 1;
          const y = ((py + sy) / SIZE) * 2 - 1;
          const d = Math.hypot(x, y);
          if (d > 0.98) continue;
          const inner = d < 0.84;
          const rim = d > 0.92;
          const c = rim ? white : inner ? (second(pattern, x / 0.84, y / 0.84) ? b : a) : band;
          r += c[0];
          g += c[1];
          bl += c[2];
          alpha += 1;
        }
      const i = (py * SIZE + px) * 4;
      if (alpha > 0) {
        pixels[i] = Math.round(r / alpha);
        pixels[i + 1] = Math.round(g / alpha);
        pixels[i + 2] = Math.round(bl / alpha);
        pixels[i + 3] = Math.round((alpha / 4) * 255);
      }
    }
  }
  const png = qor_encodePng(SIZE, SIZE, pixels);
  crests.set(slug, png);
  return png;
}
