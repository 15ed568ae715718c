/**
 * Lighthouse on the served export, through the system Chromium: the mobile preset (its
 * simulated slow phone) and the desktop preset on Discover, Matches, the builder and a
 * saved report. Each run is a browser of its own with nothing stored or cached; the report's
 * state file is put in place from a page of the same site that loads no app (the manifest),
 * so the app is still fetched cold.
 *
 * Printed per run: the four category scores and LCP, TBT and CLS, each beside its target; the
 * runner's table takes the figures. BENCH_LIGHTHOUSE_OUT names a folder for the whole reports.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { bench_state, type BenchFigure, type WebBenchContext } from './kit';
import { e2e_storedReport } from '../../e2e/reports';
import { E2E_STATE_KEY, e2e_findChromium } from '../../e2e/stack';

export const name = 'lighthouse';
/** Lighthouse takes long: once, at the largest list. */
export const counts = [400];

/** BENCH_LIGHTHOUSE_OUT: a folder for each run's whole report (JSON), to look into. */
const OUT = process.env.BENCH_LIGHTHOUSE_OUT?.trim() ?? '';

const REPORT_ID = 'qor_1746093607000_high';
const ROUTES = [
  { name: '/', path: '/' },
  { name: '/matches', path: '/matches' },
  { name: '/builder', path: '/builder' },
  { name: 'a report', path: `/report/${REPORT_ID}`, state: true },
] as const;

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
/** The performance score each preset must reach; the other categories must be whole. */
const PERFORMANCE_MIN = { mobile: 0.75, desktop: 0.95 } as const;
/** The "good" line of each metric (web.dev's thresholds). */
const METRIC_MAX = { lcp: 2500, tbt: 200, cls: 0.1 } as const;

type Preset = keyof typeof PERFORMANCE_MIN;

interface LighthouseRun {
  scores: Record<(typeof CATEGORIES)[number], number>;
  lcp: number;
  tbt: number;
  cls: number;
}

async function runOnce(
  url: string,
  preset: Preset,
  state: object | null,
  origin: string,
): Promise<LighthouseRun> {
  const [{ default: lighthouse }, { default: desktopConfig }, chromeLauncher, puppeteer] = await Promise.all([
    import('lighthouse'),
    import('lighthouse/core/config/desktop-config.js'),
    import('chrome-launcher'),
    import('puppeteer-core'),
  ]);
  const profile = mkdtempSync(path.join(tmpdir(), 'pinvara-lighthouse-'));
  const chrome = await chromeLauncher.launch({
    chromePath: e2e_findChromium(),
    userDataDir: profile,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-sync'],
  });
  try {
    if (state) {
      const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
      const page = await browser.newPage();
      await page.goto(`${origin}/manifest.webmanifest`);
      await page.evaluate(
        (key, text) => localStorage.setItem(key, text),
        E2E_STATE_KEY,
        JSON.stringify(state),
      );
      await page.close();
      await browser.disconnect();
    }
    const result = await lighthouse(
      url,
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: [...CATEGORIES],
        // The state file must survive; the profile is new, so nothing else is kept.
        disableStorageReset: state !== null,
      },
      preset === 'desktop' ? desktopConfig : undefined,
    );
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    if (OUT) {
      mkdirSync(OUT, { recursive: true });
      writeFileSync(
        path.join(OUT, `${preset}-${url.split('/').slice(3).join('_') || 'root'}.json`),
        JSON.stringify(lhr),
      );
    }
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const score = (id: string) => lhr.categories[id]?.score ?? NaN;
    const metric = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      scores: {
        performance: score('performance'),
        accessibility: score('accessibility'),
        'best-practices': score('best-practices'),
        seo: score('seo'),
      },
      lcp: metric('largest-contentful-paint'),
      tbt: metric('total-blocking-time'),
      cls: metric('cumulative-layout-shift'),
    };
  } finally {
    chrome.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}

export async function run(ctx: WebBenchContext): Promise<BenchFigure[]> {
  const state = bench_state(true, [e2e_storedReport(REPORT_ID, 3, { qor_risk: 'high', qor_stake: 120 })]);
  const figures: BenchFigure[] = [];
  for (const preset of ['mobile', 'desktop'] as const) {
    for (const route of ROUTES) {
      const got = await runOnce(
        `${ctx.baseUrl}${route.path}`,
        preset,
        'state' in route ? state : null,
        ctx.baseUrl,
      );
      const line = CATEGORIES.map((c) => `${c} ${got.scores[c].toFixed(2)}`).join(', ');
      console.log(
        `    lighthouse ${preset} ${route.name}: ${line}; LCP ${(got.lcp / 1000).toFixed(2)} s, ` +
          `TBT ${got.tbt.toFixed(0)} ms, CLS ${got.cls.toFixed(3)}`,
      );
      const at = `${preset} ${route.name}`;
      for (const category of CATEGORIES)
        figures.push({
          name: `${at}: ${category} score`,
          unit: 'ratio',
          samples: [got.scores[category]],
          target: { min: category === 'performance' ? PERFORMANCE_MIN[preset] : 1 },
        });
      figures.push(
        { name: `${at}: LCP`, unit: 'ms', samples: [got.lcp], target: { max: METRIC_MAX.lcp } },
        { name: `${at}: TBT`, unit: 'ms', samples: [got.tbt], target: { max: METRIC_MAX.tbt } },
        { name: `${at}: CLS`, unit: 'ratio', samples: [got.cls], target: { max: METRIC_MAX.cls } },
      );
    }
  }
  return figures;
}
