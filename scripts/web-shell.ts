/**
 * What the web export gets on top of Expo's output (see export-web.ts):
 *
 * - index.html paints the splash's first frame itself: the app's background on `html` and
 *   `body` from the first byte, and the splash's markup and styles inline ahead of every
 *   script, its ball and runner moving in CSS; an inline script records when that frame
 *   was painted, from which the app counts the splash's 850 ms (src/screens/bootSplash.web.ts);
 * - the theme colour, the web manifest (public/manifest.webmanifest) and the home screen icon;
 * - sw.js, a service worker that keeps the app shell and every file of the export in a cache
 *   named after the export's contents, registered once the main interface is shown.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { QOR_WEB_FONT_STACK, qor_splashColors } from '../src/ui/splashTheme';

export const WEB_BACKGROUND = '#0B1020';
export const WEB_SW_FILE = 'sw.js';
/** Files of the export the worker leaves alone: build records and source maps. */
const NOT_CACHED = new Set(['sw.js', 'metadata.json', 'e2e-build.json']);
/** Marks what this step wrote into index.html, so a second run can tell. */
const MARK = 'qor-boot';

const SPLASH = qor_splashColors;
const FONT = QOR_WEB_FONT_STACK;
const SWEEP_MS = 1200;
const PULSE_MS = 650;

/** The sweep's cubic ease-in-out, as the app's splash runs it. */
function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/** The ball's offset and turn and the runner's offset at a point of one sweep (0 to 1 of its time). */
function sweepAt(time: number): { x: number; y: number; turn: number; runner: number } {
  const v = easeInOutCubic(time);
  const there = v <= 0.5 ? v / 0.5 : (1 - v) / 0.5;
  return { x: -74 + 148 * there, y: -112 + 224 * there, turn: 720 * v, runner: -140 + 280 * v };
}

const n = (value: number) => String(Math.round(value * 100) / 100);

/** Keyframes of the sweep, sampled finely enough that the steps between them stay linear to the eye. */
function sweepKeyframes(steps = 60): string {
  const ball: string[] = [];
  const runner: string[] = [];
  for (let i = 0; i <= steps; i++) {
    const at = sweepAt(i / steps);
    const pct = `${n((i / steps) * 100)}%`;
    ball.push(`${pct}{translate:${n(at.x)}px ${n(at.y)}px;rotate:${n(at.turn)}deg}`);
    runner.push(`${pct}{translate:${n(at.runner)}px 0}`);
  }
  return `@keyframes qb-sweep{${ball.join('')}}@keyframes qb-run{${runner.join('')}}`;
}

/** The splash's styles: the same layout and colours as the app's splash screen. */
export function qor_splashStyle(): string {
  const s = SPLASH;
  return [
    `html,body{background-color:${WEB_BACKGROUND}}`,
    `#qor-boot{position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;align-items:center;justify-content:center;overflow:hidden;padding:0 20px;background-color:${s.night};font-family:${FONT};-webkit-font-smoothing:antialiased;will-change:transform}`,
    '#qor-boot,#qor-boot *{box-sizing:border-box;margin:0}',
    '#qor-boot .qb-glow{position:absolute;border-radius:50%;pointer-events:none}',
    '#qor-boot .qb-green{width:360px;height:360px;top:-130px;right:-150px;background:radial-gradient(closest-side,rgba(98,255,84,0.09),rgba(98,255,84,0.054) 45%,rgba(98,255,84,0))}',
    '#qor-boot .qb-cyan{width:320px;height:320px;bottom:-110px;left:-140px;background:radial-gradient(closest-side,rgba(47,217,255,0.07),rgba(47,217,255,0.042) 45%,rgba(47,217,255,0))}',
    '#qor-boot .qb-brand{display:flex;flex-direction:column;align-items:center;margin-bottom:22px;position:relative}',
    `#qor-boot .qb-badge{width:58px;height:58px;border-radius:18px;background-color:${s.badge};border:1px solid ${s.green};display:flex;align-items:center;justify-content:center;transform:rotate(-7deg)}`,
    '#qor-boot .qb-badge span{font-size:31px;line-height:40px}',
    `#qor-boot .qb-word{margin-top:12px;font-size:32px;font-weight:900;letter-spacing:-1.2px;color:${s.nearWhite}}`,
    `#qor-boot .qb-word span{color:${s.green}}`,
    `#qor-boot .qb-tag{margin-top:2px;font-size:11px;font-weight:800;letter-spacing:2.6px;color:${s.grey}}`,
    `#qor-boot .qb-field{flex-shrink:0;width:264px;height:328px;border-radius:28px;box-shadow:0 0 28px ${s.pitchGlow}}`,
    `#qor-boot .qb-pitch{position:relative;width:264px;height:328px;border-radius:28px;background-color:${s.pitch};border:2px solid ${s.pitchBorder};overflow:hidden;display:flex;flex-direction:column;align-items:center;justify-content:center}`,
    `#qor-boot .qb-half{position:absolute;left:0;right:0;top:161px;height:2px;background-color:${s.pitchLine}}`,
    `#qor-boot .qb-circle{position:absolute;width:94px;height:94px;border-radius:47px;border:2px solid ${s.pitchLine}}`,
    `#qor-boot .qb-dot{position:absolute;width:7px;height:7px;border-radius:3.5px;background-color:${s.pitchLine}}`,
    `#qor-boot .qb-box{position:absolute;width:128px;height:58px;border:2px solid ${s.pitchLine}}`,
    '#qor-boot .qb-top{top:0;border-top-width:0}',
    '#qor-boot .qb-bottom{bottom:0;border-bottom-width:0}',
    `#qor-boot .qb-ball{position:absolute;width:58px;height:58px;border-radius:29px;background-color:${s.ball};display:flex;align-items:center;justify-content:center;translate:-74px -112px;scale:0.94;animation:qb-sweep ${SWEEP_MS}ms linear infinite,qb-pulse ${PULSE_MS}ms ease-in-out infinite alternate}`,
    '#qor-boot .qb-ball span{font-size:43px;line-height:52px}',
    '#qor-boot .qb-loading{margin-top:28px;width:100%;max-width:340px;display:flex;flex-direction:column;align-items:center;gap:12px}',
    `#qor-boot .qb-title{font-size:18px;font-weight:800;color:${s.nearWhite}}`,
    `#qor-boot .qb-track{width:280px;height:5px;border-radius:999px;background-color:${s.track};overflow:hidden;display:flex;flex-direction:column;align-items:center}`,
    `#qor-boot .qb-runner{flex-shrink:0;width:92px;height:5px;border-radius:999px;background-color:${s.green};translate:-140px 0;opacity:0.55;animation:qb-run ${SWEEP_MS}ms linear infinite,qb-glow ${PULSE_MS}ms ease-in-out infinite alternate}`,
    `#qor-boot .qb-body{font-size:12px;font-weight:600;color:${s.grey};text-align:center}`,
    sweepKeyframes(),
    '@keyframes qb-pulse{from{scale:0.94}to{scale:1.08}}',
    '@keyframes qb-glow{from{opacity:0.55}to{opacity:1}}',
  ].join('\n');
}

/** The splash's markup, with the same texts and roles as the app's splash screen. */
export function qor_splashMarkup(): string {
  return [
    `<div id="${MARK}" data-testid="qor-splash">`,
    '<div class="qb-glow qb-green" aria-hidden="true"></div>',
    '<div class="qb-glow qb-cyan" aria-hidden="true"></div>',
    '<div class="qb-brand" role="heading" aria-level="1" aria-label="Pinvara">',
    '<div class="qb-badge"><span>⚽</span></div>',
    '<div class="qb-word">Pin<span>vara</span></div>',
    '<div class="qb-tag">MAÇ ANALİZ MERKEZİ</div>',
    '</div>',
    '<div class="qb-field"><div class="qb-pitch">',
    '<div class="qb-half"></div><div class="qb-circle"></div><div class="qb-dot"></div>',
    '<div class="qb-box qb-top"></div><div class="qb-box qb-bottom"></div>',
    '<div class="qb-ball"><span>⚽</span></div>',
    '</div></div>',
    '<div class="qb-loading">',
    '<div class="qb-title">Saha hazırlanıyor</div>',
    '<div class="qb-track"><div class="qb-runner"></div></div>',
    '<div class="qb-body">Canlı maç verileri ve analiz motoru yükleniyor</div>',
    '</div>',
    '</div>',
  ].join('');
}

/**
 * Records the splash's first frame in page time: `frame` in the animation-frame callback
 * just before that frame is drawn and `painted` in the task after it was drawn.
 */
const PAINT_SCRIPT =
  '(function(){var b=window.__qorBoot={};requestAnimationFrame(function(){b.frame=performance.now();var c=new MessageChannel();' +
  'c.port1.onmessage=function(){b.painted=performance.now()};c.port2.postMessage(0)})})();';

/**
 * Registers the worker once the main interface is shown (the app sends `qor-shown`), when
 * the page is idle, so its install never competes with the start; after a long wait without
 * that signal it registers all the same.
 */
const REGISTER_SCRIPT =
  "(function(){if(!('serviceWorker' in navigator))return;var done=false;function go(){if(done)return;done=true;" +
  'var idle=window.requestIdleCallback||function(f){setTimeout(f,200)};idle(function(){' +
  `navigator.serviceWorker.register('/${WEB_SW_FILE}').catch(function(){})})}` +
  "addEventListener('qor-shown',go);addEventListener('load',function(){setTimeout(go,15000)})})();";

const HEAD_LINKS = [
  `<meta name="theme-color" content="${WEB_BACKGROUND}" />`,
  '<link rel="manifest" href="/manifest.webmanifest" />',
  '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
];

function insertAfter(html: string, pattern: RegExp, text: string, what: string): string {
  const match = pattern.exec(html);
  if (!match) throw new Error(`index.html has no ${what}`);
  const end = match.index + match[0].length;
  return html.slice(0, end) + text + html.slice(end);
}

/** index.html with the splash, the background, the manifest links and the worker's registration. */
export function qor_finishIndexHtml(html: string): string {
  if (html.includes(`id="${MARK}"`)) return html;
  let out = html;
  out = insertAfter(out, /<html\b[^>]*?(?=\s*>)/i, ` style="background-color:${WEB_BACKGROUND}"`, '<html>');
  out = insertAfter(
    out,
    /<meta charset="utf-8"\s*\/?>/i,
    `\n    <style id="${MARK}-style">${qor_splashStyle()}</style>\n    ${HEAD_LINKS.join('\n    ')}`,
    '<meta charset>',
  );
  out = insertAfter(out, /<body\b[^>]*?(?=\s*>)/i, ` style="background-color:${WEB_BACKGROUND}"`, '<body>');
  out = insertAfter(
    out,
    /<body\b[^>]*>/i,
    `\n    ${qor_splashMarkup()}\n    <script>${PAINT_SCRIPT}</script>`,
    '<body>',
  );
  const close = out.lastIndexOf('</body>');
  if (close < 0) throw new Error('index.html has no </body>');
  out = `${out.slice(0, close)}<script>${REGISTER_SCRIPT}</script>\n${out.slice(close)}`;
  return out;
}

function listFiles(dir: string, base = ''): string[] {
  const out: string[] = [];
  for (const name of readdirSync(path.join(dir, base)).sort()) {
    const rel = base ? `${base}/${name}` : name;
    if (statSync(path.join(dir, rel)).isDirectory()) out.push(...listFiles(dir, rel));
    else out.push(rel);
  }
  return out;
}

/** The export's files the worker keeps, as site paths. */
export function qor_cachedFiles(dist: string): string[] {
  return listFiles(dist)
    .filter((rel) => !NOT_CACHED.has(rel) && !rel.endsWith('.map'))
    .map((rel) => `/${rel}`);
}

/**
 * The worker. It answers only this site's own requests: a page load from the network
 * first (so a new export's page is used as soon as it is there), from the cache when the
 * network fails; the export's files from the cache first. Requests to other hosts (the
 * app's outside services) never pass through it, so none of their answers is kept. A new
 * export gets a cache of its own name and the worker that carries it takes over at once,
 * dropping the older caches.
 */
export function qor_serviceWorker(files: readonly string[], version: string): string {
  return `// Generated by scripts/web-shell.ts at export: the app shell and its files, kept offline.
const CACHE = 'qor-shell-${version}';
const FILES = ${JSON.stringify(files)};
const KEPT = new Set(FILES);
const PAGE = '/index.html';

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) =>
        cache.addAll(FILES.map((file) => new Request(file, file === PAGE ? { cache: 'no-cache' } : {}))),
      )
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const key of await caches.keys()) {
        if (key.startsWith('qor-shell-') && key !== CACHE) await caches.delete(key);
      }
      if (self.registration.navigationPreload) await self.registration.navigationPreload.enable();
      await self.clients.claim();
    })(),
  );
});

async function page(event) {
  try {
    const preloaded = await event.preloadResponse;
    if (preloaded) return preloaded;
    return await fetch(event.request);
  } catch (error) {
    const kept = await caches.open(CACHE).then((cache) => cache.match(PAGE));
    if (kept) return kept;
    throw error;
  }
}

async function file(request, pathname) {
  const kept = await caches.open(CACHE).then((cache) => cache.match(pathname));
  return kept || fetch(request);
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(page(event));
    return;
  }
  if (KEPT.has(url.pathname)) event.respondWith(file(request, url.pathname));
});
`;
}

/** Rewrites dist/index.html and writes dist/sw.js; returns the worker's cache version and file count. */
export function qor_finishWebExport(dist: string): { version: string; files: number } {
  const indexPath = path.join(dist, 'index.html');
  writeFileSync(indexPath, qor_finishIndexHtml(readFileSync(indexPath, 'utf8')));
  for (const needed of ['manifest.webmanifest', 'icons/icon-192.png', 'icons/icon-512.png']) {
    statSync(path.join(dist, needed)); // public/ is copied by the export; a missing file stops here
  }
  const files = qor_cachedFiles(dist);
  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(file);
    hash.update(readFileSync(path.join(dist, file)));
  }
  const version = hash.digest('hex').slice(0, 16);
  writeFileSync(path.join(dist, WEB_SW_FILE), qor_serviceWorker(files, version));
  return { version, files: files.length };
}
