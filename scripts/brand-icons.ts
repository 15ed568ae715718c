/**
 * Draws the brand mark (a lime rounded square holding a striped ball) into the PNG files the
 * app config and the web manifest name. The mark is a handful of circles, stripes and one
 * rounded square, so it is drawn here with 4 × 4 samples a pixel rather than kept as an
 * editor file; run `npx tsx scripts/brand-icons.ts` after changing a shape or a colour.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { qor_encodePng } from './png';

type Rgba = readonly [number, number, number, number];

const BG: Rgba = [0x0b, 0x10, 0x20, 255];
const LIME: Rgba = [0xb6, 0xf3, 0x6a, 255];
const WHITE: Rgba = [0xf7, 0xf9, 0xff, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

/** The mark on a 512-unit grid, centred on (256, 256). */
const SQUARE = { from: 41, to: 472, radius: 112 };
const RING = 133;
const BALL = 102;
/** Dark stripes across the ball, as distances along the (1, 1) diagonal from the centre. */
const STRIPES: readonly (readonly [number, number])[] = [
  [-57, -14],
  [30, 74],
];

function inSquare(x: number, y: number): boolean {
  const { from, to, radius } = SQUARE;
  if (x < from || x > to || y < from || y > to) return false;
  const cx = Math.min(Math.max(x, from + radius), to - radius);
  const cy = Math.min(Math.max(y, from + radius), to - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius * radius;
}

function onStripe(x: number, y: number): boolean {
  const d = (x - 256 + (y - 256)) / Math.SQRT2;
  return STRIPES.some(([a, b]) => d >= a && d <= b);
}

const within = (x: number, y: number, r: number) => (x - 256) ** 2 + (y - 256) ** 2 <= r * r;

/** A layer answers the colour at a point of the 512 grid. */
type Layer = (x: number, y: number) => Rgba;

/** The whole mark; `backdrop` shows outside the rounded square. */
const mark =
  (backdrop: Rgba): Layer =>
  (x, y) => {
    if (within(x, y, BALL)) return onStripe(x, y) ? BG : WHITE;
    if (within(x, y, RING)) return BG;
    return inSquare(x, y) ? LIME : backdrop;
  };

/** The ball alone on a see-through ground: the adaptive icon's foreground. */
const ball: Layer = (x, y) => {
  if (within(x, y, BALL)) return onStripe(x, y) ? BG : WHITE;
  return within(x, y, RING) ? BG : CLEAR;
};

/** One colour where the ball shows: the themed (monochrome) icon. */
const glyph: Layer = (x, y) => {
  if (within(x, y, BALL)) return onStripe(x, y) ? CLEAR : WHITE;
  return within(x, y, RING) && !within(x, y, RING - 15) ? WHITE : CLEAR;
};

/**
 * Renders `layer` at `size` px; `scale` shrinks the mark about the centre (1 = edge to edge),
 * so a launcher's mask or a maskable web icon keeps it inside its safe zone.
 */
function render(layer: Layer, size: number, scale = 1, ground: Rgba = CLEAR): Buffer {
  const n = 4;
  const rgba = new Uint8Array(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const u = ((px + (sx + 0.5) / n) / size - 0.5) / scale;
          const v = ((py + (sy + 0.5) / n) / size - 0.5) / scale;
          const x = 256 + u * 512;
          const y = 256 + v * 512;
          const c = x < 0 || x > 512 || y < 0 || y > 512 ? ground : layer(x, y);
          const c2 = c[3] === 0 ? ground : c;
          r += c2[0] * c2[3];
          g += c2[1] * c2[3];
          b += c2[2] * c2[3];
          a += c2[3];
        }
      }
      const o = (py * size + px) * 4;
      rgba[o] = a ? Math.round(r / a) : 0;
      rgba[o + 1] = a ? Math.round(g / a) : 0;
      rgba[o + 2] = a ? Math.round(b / a) : 0;
      rgba[o + 3] = Math.round(a / (n * n));
    }
  }
  return qor_encodePng(size, size, rgba);
}

const out = (name: string, data: Buffer) => writeFileSync(join(__dirname, '..', 'assets', name), data);

// Launcher icon where no adaptive icon applies, and the store listing.
out('icon.png', render(mark(BG), 1024));
// Adaptive icon: the ball (52 % of the canvas) inside the launcher's 61 % safe circle, on lime.
out('adaptive-icon.png', render(ball, 1024));
out('adaptive-monochrome.png', render(glyph, 1024));
// Launch screen: the mark alone, drawn on the app's background by the splash plugin.
out('splash-icon.png', render(mark(CLEAR), 1024));
