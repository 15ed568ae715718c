/**
 * Draws the installable web app's icons into public/icons: the app mark (a lime tile
 * holding a striped ball on the app's background) at 192 and 512 pixels, and a maskable
 * 512-pixel one whose mark stays inside the round safe zone that launchers crop to.
 *
 * Run with: npx tsx scripts/app-icons.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { qor_encodePng } from './png';

type Rgb = readonly [number, number, number];

const BG: Rgb = [0x0b, 0x10, 0x20];
const LIME: Rgb = [0xb6, 0xf3, 0x6a];
const BALL: Rgb = [0xf4, 0xf7, 0xff];

/**
 * The mark in a unit square centred on 0: `tile` is the tile's half width, everything
 * else scales with it. Returns the colour at (x, y).
 */
function markAt(x: number, y: number, tile: number): Rgb {
  const corner = tile * 0.42;
  const dx = Math.max(Math.abs(x) - (tile - corner), 0);
  const dy = Math.max(Math.abs(y) - (tile - corner), 0);
  if (dx * dx + dy * dy > corner * corner) return BG;
  const r = Math.hypot(x, y);
  const ring = tile * 0.62;
  const disc = tile * 0.49;
  if (r > ring) return LIME;
  if (r > disc) return BG;
  // Two dark stripes across the ball, rising to the right.
  const across = (x + y) / Math.SQRT2;
  const stripe = tile * 0.085;
  const offset = tile * 0.2;
  if (Math.abs(across - offset) < stripe || Math.abs(across + offset) < stripe) return BG;
  return BALL;
}

/** The icon at `size` pixels, each pixel the mean of 4 × 4 samples so the edges are smooth. */
function draw(size: number, tile: number): Buffer {
  const rgba = new Uint8Array(size * size * 4);
  const n = 4;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const x = (px + (sx + 0.5) / n) / size - 0.5;
          const y = (py + (sy + 0.5) / n) / size - 0.5;
          const c = markAt(x, y, tile);
          r += c[0];
          g += c[1];
          b += c[2];
        }
      }
      const at = (py * size + px) * 4;
      rgba[at] = Math.round(r / (n * n));
      rgba[at + 1] = Math.round(g / (n * n));
      rgba[at + 2] = Math.round(b / (n * n));
      rgba[at + 3] = 255;
    }
  }
  return qor_encodePng(size, size, rgba);
}

const OUT = path.resolve(__dirname, '..', 'public', 'icons');

function main(): void {
  mkdirSync(OUT, { recursive: true });
  // The plain icons fill most of the square; the maskable one keeps its tile's corners
  // inside the circle of 40 % of the width that every launcher mask leaves whole.
  const icons = [
    { file: 'icon-192.png', size: 192, tile: 0.42 },
    { file: 'icon-512.png', size: 512, tile: 0.42 },
    { file: 'icon-maskable-512.png', size: 512, tile: 0.3 },
  ];
  for (const icon of icons) {
    writeFileSync(path.join(OUT, icon.file), draw(icon.size, icon.tile));
    console.log(`public/icons/${icon.file}`);
  }
}

main();
