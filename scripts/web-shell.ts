/**
 * The web page and what the export adds to it.
 *
 * public/index.html is the page template the Expo CLI fills in at every web export: the
 * app's background on `html` and `body` from the first byte, the splash's first frame
 * (markup and styles inline ahead of every script, its ball and runner moving in CSS), an
 * inline script that records when that frame was painted (the app counts the splash's
 * 850 ms from it, src/platform/bootSplash.web.ts), the theme colour, the description and
 * the link preview, the web manifest and the worker's registration. It is written from the
 * splash theme by `qor_pageTemplate()` (`npm run web:template`), and a test keeps the two
 * the same.
 *
 * The export step (`qor_finishWebExport`, run by export-web.ts) does what a template cannot:
 * sw.js, the worker with the export's file list and a cache named after its contents; the
 * preview image's full address when the public web address is known; and every text file
 * compressed beside itself (.br, .gz) for the server to send as it is.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

import { QOR_WEB_FONT_STACK, qor_splashColors } from '../src/ui/splashTheme';

export const WEB_BACKGROUND = '#0B1020';
export const WEB_SW_FILE = 'sw.js';
/** Files of the export the worker leaves alone: build records, the worker itself, bench pages. */
const NOT_CACHED = new Set(['sw.js', 'metadata.json', 'e2e-build.json', 'bench-bare.html']);
/**
 * Folders of the export the app never shows: the router's own images (its error and sitemap
 * screens, the search bar's icons) and the files for other hosts (.well-known). Of the
 * router's images only the header's back arrow is drawn.
 */
const NOT_CACHED_UNDER = ['assets/node_modules/expo-router/', '.well-known/'];
const ROUTER_IMAGES_USED =
  /^assets\/node_modules\/expo-router\/assets\/react-navigation\/elements\/back-icon\.[0-9a-f]+\.png$/;
/** What is compressed beside itself at export: text, at least this big. */
const COMPRESSED = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
  '.ico',
  '.ttf',
]);
const COMPRESS_FROM_BYTES = 1024;
/** The splash's element: its presence tells that a page was made from the template. */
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
 * the page is idle (within 3 s all the same), so its install never competes with the start;
 * after a long wait without that signal it registers all the same. A worker of a newer export that is waiting is told
 * that this page is there: it takes over when no other tab is open (see the worker). So is one that was
 * already installing when the registration came back (its `updatefound` passed before this page
 * listened), once it has installed.
 */
const REGISTER_SCRIPT =
  "(function(){if(!('serviceWorker' in navigator))return;var done=false,seen=null;function ask(w){if(w)w.postMessage('qor-take-over')}" +
  "function watch(w){if(!w||w===seen)return;seen=w;w.addEventListener('statechange',function(){if(w.state==='installed')ask(w)})}" +
  'function go(){if(done)return;done=true;var idle=window.requestIdleCallback||function(f){setTimeout(f,200)};idle(function(){' +
  `navigator.serviceWorker.register('/${WEB_SW_FILE}').then(function(r){ask(r.waiting);watch(r.installing);` +
  "r.addEventListener('updatefound',function(){watch(r.installing)})}).catch(function(){})},{timeout:3000})}" +
  "addEventListener('qor-shown',go);addEventListener('load',function(){setTimeout(go,15000)})})();";

export const WEB_TITLE = 'Pinvara – Maç analiz merkezi';
export const WEB_DESCRIPTION =
  'Yaklaşan maçların oranları, olasılıkları ve form bilgileri tek yerde; kupon senaryonu kur, analiz raporunu gör.';
/** The link preview's image, a path of the site; the export gives it the full address when it knows it. */
export const WEB_PREVIEW_IMAGE = '/icons/icon-512.png';

/**
 * The page's own styles: full height for the app's root, as React Native for Web expects.
 * The body is left free to scroll: the web stack's screens can be taller than the window.
 */
const PAGE_STYLE = 'html,body{height:100%}#root{display:flex;height:100%;flex:1}';

/** public/index.html: the page template of every web export. */
export function qor_pageTemplate(): string {
  const bg = `style="background-color:${WEB_BACKGROUND}"`;
  return [
    '<!DOCTYPE html>',
    `<html lang="tr" ${bg}>`,
    '  <head>',
    '    <meta charset="utf-8" />',
    '    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />',
    '    <title>Pinvara</title>',
    `    <style id="${MARK}-style">${qor_splashStyle()}\n${PAGE_STYLE}</style>`,
    `    <meta name="description" content="${WEB_DESCRIPTION}" />`,
    `    <meta name="theme-color" content="${WEB_BACKGROUND}" />`,
    '    <link rel="manifest" href="/manifest.webmanifest" />',
    '    <link rel="apple-touch-icon" href="/icons/icon-192.png" />',
    '    <meta property="og:type" content="website" />',
    '    <meta property="og:site_name" content="Pinvara" />',
    '    <meta property="og:locale" content="tr_TR" />',
    `    <meta property="og:title" content="${WEB_TITLE}" />`,
    `    <meta property="og:description" content="${WEB_DESCRIPTION}" />`,
    `    <meta property="og:image" content="${WEB_PREVIEW_IMAGE}" />`,
    '    <meta property="og:image:width" content="512" />',
    '    <meta property="og:image:height" content="512" />',
    '    <meta property="og:image:alt" content="Pinvara" />',
    '    <meta name="twitter:card" content="summary" />',
    '  </head>',
    '',
    `  <body ${bg}>`,
    `    ${qor_splashMarkup()}`,
    `    <script>${PAINT_SCRIPT}</script>`,
    '    <div id="root"></div>',
    `    <script>${REGISTER_SCRIPT}</script>`,
    '  </body>',
    '</html>',
    '',
  ].join('\n');
}

/**
 * index.html of an export, checked to come from the template, with the preview's image at
 * its full address (and the page's own address) when the public web address is known.
 */
export function qor_finishIndexHtml(html: string, webUrl = ''): string {
  if (!html.includes(`id="${MARK}"`))
    throw new Error('index.html was not made from public/index.html: it has no splash');
  const base = webUrl.trim().replace(/\/+$/, '');
  if (!/^https?:\/\/[^/?#\s"<>]+(\/[^?#\s"<>]*)?$/.test(base)) return html;
  const image = `<meta property="og:image" content="${WEB_PREVIEW_IMAGE}" />`;
  if (!html.includes(image)) return html;
  return html.replace(
    image,
    `<meta property="og:image" content="${base}${WEB_PREVIEW_IMAGE}" />\n    <meta property="og:url" content="${base}/" />`,
  );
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

/** The export's files the worker keeps, as site paths: what the app uses, once. */
export function qor_cachedFiles(dist: string): string[] {
  return listFiles(dist)
    .filter(
      (rel) =>
        !NOT_CACHED.has(rel) &&
        !rel.endsWith('.map') &&
        !rel.endsWith('.br') &&
        !rel.endsWith('.gz') &&
        (ROUTER_IMAGES_USED.test(rel) || !NOT_CACHED_UNDER.some((folder) => rel.startsWith(folder))),
    )
    .map((rel) => `/${rel}`);
}

/**
 * The worker. It answers only this site's own requests: a page load from the network
 * first (so a new export's page is used as soon as it is there), from the cache when the
 * network fails; the site's files from the caches first. Requests to other hosts (the
 * app's outside services) never pass through it, so none of their answers is kept.
 *
 * A new export gets a cache of its own name. Its worker takes over at once when at most one
 * tab is open (the one that is loading it, or the tab reloading) and otherwise waits until
 * the other tabs are gone, told again by each page that starts (`qor-take-over`). Where the
 * browser takes static routes, only page loads and the site's unhashed files reach the worker
 * at all (see `addRoutes` in it). The cache of the export before is kept beside the new one,
 * so a tab still running the older code gets the chunks of its own version; older caches than
 * that are dropped.
 */
export function qor_serviceWorker(files: readonly string[], version: string): string {
  return `// Generated by scripts/web-shell.ts at export: the app shell and its files, kept offline.
const CACHE = 'qor-shell-${version}';
const FILES = ${JSON.stringify(files)};
const PAGE = '/index.html';

async function alone() {
  const open = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return open.length <= 1;
}

async function takeOverIfAlone() {
  if (await alone()) await self.skipWaiting();
}

/**
 * Where the browser takes routes, requests start this worker only for page loads and the
 * site's unhashed files: other hosts go straight to the network, the hashed files to the
 * caches (any version's: their names differ), then the network. A tab's own reads then never
 * wake the worker of its version while a new one takes over: Chromium leaves the new one
 * waiting when the old one is started again in that moment.
 */
function addRoutes(event) {
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') return;
  const site = {
    protocol: self.location.protocol.replace(/:$/, ''),
    hostname: self.location.hostname,
    port: self.location.port,
  };
  const routes = [
    { condition: { not: { urlPattern: new URLPattern(site) } }, source: 'network' },
    { condition: { urlPattern: new URLPattern({ ...site, pathname: '/_expo/static/*' }) }, source: 'cache' },
  ];
  // A browser that cannot take these routes leaves every request to the handler below.
  try {
    Promise.resolve(event.addRoutes(routes)).catch(() => undefined);
  } catch {
    // the same
  }
}

self.addEventListener('install', (event) => {
  addRoutes(event);
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) =>
        cache.addAll(FILES.map((file) => new Request(file, file === PAGE ? { cache: 'no-cache' } : {}))),
      )
      .then(takeOverIfAlone),
  );
});

self.addEventListener('message', (event) => {
  if (event.data === 'qor-take-over') event.waitUntil(takeOverIfAlone());
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const own = (await caches.keys()).filter((key) => key.startsWith('qor-shell-') && key !== CACHE);
      // The newest of the others (keys come in the order the caches were made) stays for old tabs.
      for (const key of own.slice(0, -1)) await caches.delete(key);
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
  const kept = (await caches.open(CACHE).then((cache) => cache.match(pathname))) || (await caches.match(pathname));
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
  event.respondWith(file(request, url.pathname));
});
`;
}

/** Writes `file.br` and `file.gz` beside every text file of the export worth compressing. */
export function qor_compressExport(dist: string): { files: number; raw: number; br: number; gzip: number } {
  const sum = { files: 0, raw: 0, br: 0, gzip: 0 };
  for (const rel of listFiles(dist)) {
    if (!COMPRESSED.has(path.extname(rel).toLowerCase())) continue;
    const at = path.join(dist, rel);
    const bytes = readFileSync(at);
    if (bytes.length < COMPRESS_FROM_BYTES) continue;
    const br = brotliCompressSync(bytes, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    const gz = gzipSync(bytes, { level: 9 });
    writeFileSync(`${at}.br`, br);
    writeFileSync(`${at}.gz`, gz);
    sum.files++;
    sum.raw += bytes.length;
    sum.br += br.length;
    sum.gzip += gz.length;
  }
  return sum;
}

export interface WebExportFinish {
  /** The worker's cache version. */
  version: string;
  /** Files the worker keeps. */
  files: number;
  /** What compression made of the text files. */
  compressed: { files: number; raw: number; br: number; gzip: number };
}

/**
 * Finishes dist/: checks its index.html came from the template (and gives the preview image
 * its full address when `webUrl` is known), writes sw.js, then compresses the text files.
 */
export function qor_finishWebExport(dist: string, webUrl = ''): WebExportFinish {
  const indexPath = path.join(dist, 'index.html');
  writeFileSync(indexPath, qor_finishIndexHtml(readFileSync(indexPath, 'utf8'), webUrl));
  for (const needed of ['manifest.webmanifest', 'icons/icon-192.png', 'icons/icon-512.png']) {
    statSync(path.join(dist, needed)); // public/ is copied by the export; a missing file stops here
  }
  for (const rel of listFiles(dist)) {
    if (rel.endsWith('.br') || rel.endsWith('.gz')) unlinkSync(path.join(dist, rel));
  }
  const files = qor_cachedFiles(dist);
  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(file);
    hash.update(readFileSync(path.join(dist, file)));
  }
  const version = hash.digest('hex').slice(0, 16);
  writeFileSync(path.join(dist, WEB_SW_FILE), qor_serviceWorker(files, version));
  return { version, files: files.length, compressed: qor_compressExport(dist) };
}

/** Where the page template lives. */
export const WEB_TEMPLATE_PATH = path.resolve(__dirname, '..', 'public', 'index.html');

// Run with: npm run web:template (writes public/index.html from the splash theme)
if (require.main === module) {
  writeFileSync(WEB_TEMPLATE_PATH, qor_pageTemplate());
  console.log(`Wrote ${path.relative(process.cwd(), WEB_TEMPLATE_PATH)}`);
}
