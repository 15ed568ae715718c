/**
 * The web app in Chromium against the local service stack: start-up, the web bundle's size
 * and the scenarios of bench/web/*.ts, each at 40 and at 400 listed matches.
 *
 * The bench starts its own stack on BENCH_PORT (54400), builds the web export against it
 * into BENCH_DIST_DIR (a folder under the system's temporary folder; E2E_SKIP_BUILD=1 reuses
 * an export built for the same stack) and serves it the way the browser suite does. The
 * stack for each match count comes up on the same port, so one export serves them all.
 * Times are taken inside the page (see bench/web/kit/harness.ts) and printed as medians;
 * a missed target prints MISSED and still exits 0.
 *
 *   BENCH_MATCHES   match counts, comma-separated (40,400)
 *   BENCH_SAMPLES   samples per figure, at least 5 (5)
 *   BENCH_ONLY      run only the scenarios whose name contains this text
 *
 * A scenario is a module in bench/web/ exporting `name`, `run(ctx)` and optionally `counts`.
 *
 * Run with: npm run bench:web
 */
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { qor_serveStatic, qor_startDevstack, type QorDevstack } from '../devstack';
import { E2E_CHROMIUM_ARGS, e2e_ensureBuild, e2e_findChromium } from '../e2e/stack';
import {
  bench_median,
  bench_newPage,
  type BenchFigure,
  type BenchPage,
  type WebBenchContext,
  type WebScenario,
} from './web/kit';

const PORT = Number(process.env.BENCH_PORT ?? '54400');
const DIST = path.resolve(process.env.BENCH_DIST_DIR?.trim() || path.join(tmpdir(), 'pinvara-bench-dist'));
const COUNTS: number[] = String(process.env.BENCH_MATCHES ?? '40,400')
  .split(',')
  .map((c) => Number(c.trim()));
const SAMPLES = Math.max(5, Number(process.env.BENCH_SAMPLES ?? '5') || 5);
const ONLY = process.env.BENCH_ONLY?.trim() ?? '';
/** The entry bundle's size before the screens were filled in. */
const ENTRY_BEFORE = 1.3 * 1024 * 1024;

interface Row {
  scenario: string;
  figure: BenchFigure;
  /** Median per match count. */
  medians: Map<number, number>;
  counts: Map<number, number>;
}

async function loadScenarios(): Promise<WebScenario[]> {
  const dir = path.join(__dirname, 'web');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts'))
    .sort();
  const found: WebScenario[] = [];
  for (const file of files) {
    const mod = (await import(path.join(dir, file))) as Partial<WebScenario>;
    if (typeof mod.run !== 'function' || typeof mod.name !== 'string') {
      console.warn(`bench/web/${file} exports no name and run(ctx): skipped`);
      continue;
    }
    if (ONLY && !mod.name.includes(ONLY)) continue;
    found.push({ name: mod.name, counts: mod.counts, run: mod.run });
  }
  // Start-up first: it is the figure every change can move.
  return found.sort((a, b) => Number(b.name === 'startup') - Number(a.name === 'startup'));
}

/** The export's index.html without its scripts, beside it: how soon the page alone can paint. */
const BARE_PAGE = 'bench-bare.html';

function writeBarePage(dist: string): void {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const bare = html.replace(/<script\b[^>]*>[^<]*<\/script>/gi, '');
  if (/<script\b/i.test(bare)) throw new Error('index.html holds a script the bare page could not take out');
  writeFileSync(path.join(dist, BARE_PAGE), bare);
}

function bundleSizes(dist: string): string[] {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const size = (f: string) => {
    const bytes = readFileSync(path.join(dir, f));
    // The export's own brotli copy, as the server sends it.
    // A file too small to gain has none: it goes as it is.
    const br = existsSync(path.join(dir, `${f}.br`))
      ? statSync(path.join(dir, `${f}.br`)).size
      : bytes.length;
    return { raw: bytes.length, gzip: gzipSync(bytes).length, br };
  };
  const entries = files.filter((f) => html.includes(`/_expo/static/js/web/${f}`));
  const sum = (list: string[]) =>
    list.map(size).reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip, br: a.br + b.br }), {
      raw: 0,
      gzip: 0,
      br: 0,
    });
  const entry = sum(entries);
  const total = sum(files);
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  const growth = entry.raw - ENTRY_BEFORE;
  return [
    `entry bundle (${entries.join(', ')}): ${kb(entry.raw)} raw, ${kb(entry.gzip)} gzipped, ${kb(entry.br)} brotli as served`,
    `all JS in _expo/static/js/web (${files.length} files): ${kb(total.raw)} raw, ${kb(total.gzip)} gzipped, ${kb(total.br)} brotli`,
    `entry growth over 1.3 MiB: ${growth >= 0 ? '+' : ''}${kb(growth)} (no target yet)`,
  ];
}

function format(value: number, unit: BenchFigure['unit']): string {
  if (!Number.isFinite(value)) return 'n/a';
  if (unit === 'ms') return `${value.toFixed(value < 100 ? 1 : 0)} ms`;
  if (unit === 'ratio') return value.toFixed(3);
  if (unit === '/s') return `${value.toFixed(1)}/s`;
  return String(Math.round(value * 10) / 10);
}

function targetText(row: Row, low: number, high: number): string {
  const t = row.figure.target;
  if (!t) return '';
  if ('scale' in t) return `${high} ≤ ${t.scale} × ${low}`;
  const at = t.at !== undefined ? ` at ${t.at}` : '';
  if ('min' in t) return `≥ ${format(t.min, row.figure.unit)}${at}`;
  return `≤ ${format(t.max, row.figure.unit)}${at}`;
}

function verdict(row: Row, low: number, high: number): string {
  const t = row.figure.target;
  if (!t) return '';
  if ('scale' in t) {
    if (low === high) return 'n/a (one count)';
    const a = row.medians.get(low);
    const b = row.medians.get(high);
    if (a === undefined || b === undefined || !Number.isFinite(a) || !Number.isFinite(b)) return 'n/a';
    return b <= t.scale * a ? `ok (${(b / a).toFixed(2)}×)` : `MISSED (${(b / a).toFixed(2)}×)`;
  }
  const judged = [...row.medians.entries()].filter(([count]) => t.at === undefined || count === t.at);
  if (judged.length === 0 || judged.some(([, v]) => !Number.isFinite(v))) return 'n/a';
  const passes = (v: number) => ('min' in t ? v >= t.min : v <= t.max);
  return judged.every(([, v]) => passes(v)) ? 'ok' : 'MISSED';
}

function printTable(rows: Row[], counts: number[]): void {
  const low = Math.min(...counts);
  const high = Math.max(...counts);
  const head = ['scenario', 'figure', ...counts.map((c) => `${c} matches`), 'target', 'verdict'];
  const body = rows.map((row) => [
    row.scenario,
    row.figure.name,
    ...counts.map((c) => {
      const m = row.medians.get(c);
      return m === undefined ? '—' : `${format(m, row.figure.unit)} (n=${row.counts.get(c)})`;
    }),
    targetText(row, low, high),
    verdict(row, low, high),
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((r) => r[i]!.length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const r of body) console.log(line(r));
}

async function startStack(matches: number): Promise<QorDevstack> {
  return qor_startDevstack({ port: PORT, matches }).catch((error: unknown) => {
    const busy = (error as { code?: string }).code === 'EADDRINUSE';
    throw busy ? new Error(`port ${PORT} is taken: set BENCH_PORT to a free port`) : error;
  });
}

async function main(): Promise<void> {
  const started = Date.now();
  if (COUNTS.some((c) => !Number.isInteger(c) || c < 1 || c > 1000))
    throw new Error(`BENCH_MATCHES must list counts from 1 to 1000: ${process.env.BENCH_MATCHES}`);
  const scenarios = await loadScenarios();
  console.log(`Scenarios: ${scenarios.map((s) => s.name).join(', ')}; ${SAMPLES} samples per figure.`);

  let devstack = await startStack(COUNTS[0]!);
  let browser: Browser | undefined;
  let server: Awaited<ReturnType<typeof qor_serveStatic>> | undefined;
  const rows: Row[] = [];
  let failed = false;
  try {
    await e2e_ensureBuild(DIST, devstack.env);
    const bundle = bundleSizes(DIST);
    writeBarePage(DIST);
    server = await qor_serveStatic(DIST, 0, '127.0.0.1');
    const executablePath = e2e_findChromium();
    browser = await chromium.launch({ executablePath, args: E2E_CHROMIUM_ARGS, headless: true });
    console.log(`Chromium ${browser.version()} (${executablePath}), export ${DIST} served at ${server.url}`);

    for (const [i, matches] of COUNTS.entries()) {
      if (i > 0) {
        await devstack.close();
        devstack = await startStack(matches);
      }
      const pages: BenchPage[] = [];
      const ctx: WebBenchContext = {
        baseUrl: server.url,
        barePath: `/${BARE_PAGE}`,
        devstack,
        matches,
        samples: SAMPLES,
        newPage: async (options) => {
          const page = await bench_newPage(browser!, server!.url, options);
          pages.push(page);
          return page;
        },
      };
      for (const scenario of scenarios) {
        if (scenario.counts && !scenario.counts.includes(matches)) continue;
        const at = Date.now();
        try {
          const figures = await scenario.run(ctx);
          for (const figure of figures) {
            let row = rows.find((r) => r.scenario === scenario.name && r.figure.name === figure.name);
            if (!row) {
              row = { scenario: scenario.name, figure, medians: new Map(), counts: new Map() };
              rows.push(row);
            }
            row.medians.set(matches, bench_median(figure.samples));
            row.counts.set(matches, figure.samples.filter(Number.isFinite).length);
          }
          console.log(`  ${scenario.name} at ${matches} matches: ${((Date.now() - at) / 1000).toFixed(1)} s`);
        } catch (error) {
          failed = true;
          console.error(`  ${scenario.name} at ${matches} matches FAILED: ${(error as Error).message}`);
        }
        const errors = [...new Set(pages.flatMap((p) => p.errors))];
        if (errors.length > 0) console.warn(`  the pages logged: ${errors.slice(0, 5).join(' | ')}`);
        pages.length = 0;
      }
    }

    console.log('\nWeb bundle');
    for (const line of bundle) console.log(`  ${line}`);
    console.log(
      '\nMedians (times from in-page timestamps; "painted" = the task after the frame that shows it)',
    );
    printTable(rows, COUNTS);
    const load = loadavg().map((l) => l.toFixed(1));
    console.log(`\nDone in ${((Date.now() - started) / 1000).toFixed(0)} s; load average ${load.join(' ')}.`);
  } finally {
    await browser?.close();
    await server?.close();
    await devstack.close();
  }
  if (failed) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
