/**
 * What the web benchmark's scenarios share: the context a scenario runs in, the figures it
 * hands back, and a page wrapper that reads the in-page timestamps of ./harness.ts.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { BENCH_HARNESS } from './harness';
import type { QorDevstack } from '../../../devstack';
import { e2e_state } from '../../../e2e/reports';
import { E2E_STATE_KEY } from '../../../e2e/stack';
import type { Report } from '../../../src/store';

/**
 * A pass or a miss is decided on the medians; `scale` compares the largest match count with
 * the smallest; `min` is a floor (a score).
 */
export type BenchTarget = { max: number; at?: number } | { min: number; at?: number } | { scale: number };

export interface BenchFigure {
  name: string;
  unit: 'ms' | 'count' | 'ratio' | '/s';
  samples: number[];
  target?: BenchTarget;
}

export interface BenchPageOptions {
  /** The app's state file, put in place before the first load only. */
  state?: object;
  /** false: a state file with the motion setting off (ignored when `state` is given). */
  motion?: boolean;
}

export interface WebBenchContext {
  /** A page in a fresh browser context (nothing stored, nothing cached), the harness installed. */
  newPage(options?: BenchPageOptions): Promise<BenchPage>;
  /** Where the web export is served. */
  baseUrl: string;
  /** The export's index.html with every script taken out: the limit for the splash's first paint. */
  barePath: string;
  devstack: QorDevstack;
  /** Listed matches of this run's devstack. */
  matches: number;
  /** How many samples each figure takes (at least five). */
  samples: number;
}

export interface WebScenario {
  name: string;
  /** Match counts it runs at; default every count of the run. */
  counts?: number[];
  run(ctx: WebBenchContext): Promise<BenchFigure[]>;
}

export interface BenchHit {
  seen: number;
  frame: number;
  painted: number;
}

export interface BenchWatch {
  selector?: string;
  text?: string;
  count?: number;
  absent?: boolean;
  without?: string;
}

export interface BenchNetwork {
  latencyMs: number;
  downKbps: number;
  upKbps: number;
}

export const BENCH_VIEWPORT = { width: 412, height: 915 };

/** A stored state with these reports, no favourites and the motion setting as given. */
export function bench_state(motion: boolean, reports: Report[] = []): object {
  return { ...e2e_state(reports), qor_settings: { qor_motion: motion, qor_haptics: true } };
}

const js = (value: unknown) => JSON.stringify(value);

export class BenchPage {
  /** Errors the page logged; the runner prints them. */
  readonly errors: string[] = [];

  constructor(
    readonly page: Page,
    readonly context: BrowserContext,
    private readonly cdp: CDPSession,
  ) {
    page.on('pageerror', (error) => this.errors.push(error.message));
    page.on('console', (msg) => {
      if (msg.type() === 'error') this.errors.push(msg.text());
    });
  }

  private call<T>(method: string, ...args: unknown[]): Promise<T> {
    return this.page.evaluate(`window.__qorBench.${method}(${args.map(js).join(', ')})`) as Promise<T>;
  }

  /** Opens a path of the app without waiting for anything but the response. */
  async open(path: string): Promise<void> {
    await this.page.goto(path, { waitUntil: 'commit' });
  }

  /** Starts watching; throws when the document meets the condition already (the figure would be empty). */
  async watch(name: string, want: BenchWatch, mayHoldAlready = false): Promise<void> {
    const already = await this.call<boolean>('watch', name, want);
    if (already && !mayHoldAlready) throw new Error(`"${name}" held before the action it should follow`);
  }

  /** Waits (polling from outside) until the watch has fired and its frame is drawn; the times are the page's. */
  async hit(name: string, timeout = 30_000): Promise<BenchHit> {
    await this.page.waitForFunction(`window.__qorBench.result(${js(name)}) !== null`, undefined, {
      timeout,
      polling: 20,
    });
    return (await this.call<BenchHit>('result', name))!;
  }

  async watchAndWait(name: string, want: BenchWatch, timeout?: number): Promise<BenchHit> {
    await this.watch(name, want, true);
    return this.hit(name, timeout);
  }

  arm(): Promise<void> {
    return this.call('arm');
  }

  /** The first event of the type since `arm()`. */
  async input(type: 'pointerdown' | 'keydown' | 'click'): Promise<number> {
    const at = await this.call<number | null>('input', type);
    if (at === null) throw new Error(`no ${type} reached the page`);
    return at;
  }

  /** Milliseconds the page has spent running script (the renderer's own count). */
  async scriptMs(): Promise<number> {
    const { metrics } = await this.cdp.send('Performance.getMetrics');
    return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN) * 1000;
  }

  frames(): Promise<{ calls: number; frames: number }> {
    return this.call('frames');
  }

  resources(part: string): Promise<{ name: string; start: number; end: number }[]> {
    return this.call('resources', part);
  }

  longTasks(from: number, to: number): Promise<{ start: number; duration: number }[]> {
    return this.call('longTasks', from, to);
  }

  scriptRuns(part: string): Promise<{ url: string; start: number; end: number }[]> {
    return this.call('scriptRuns', part);
  }

  /** When each page script whose address contains `part` had run (its load event). */
  scriptsRun(part: string): Promise<{ url: string; at: number }[]> {
    return this.call('scriptsRun', part);
  }

  /** Slows this page's network down (the DevTools protocol's network conditions); before `open`. */
  async throttle(conditions: BenchNetwork): Promise<void> {
    await this.cdp.send('Network.enable');
    await this.cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: conditions.latencyMs,
      downloadThroughput: (conditions.downKbps * 1000) / 8,
      uploadThroughput: (conditions.upKbps * 1000) / 8,
    });
  }

  firstContentfulPaint(): Promise<number | null> {
    return this.call('firstContentfulPaint');
  }

  /** The text of the whole document body. */
  bodyText(): Promise<string> {
    return this.page.evaluate('document.body.textContent || ""') as Promise<string>;
  }

  count(selector: string): Promise<number> {
    return this.page.evaluate(`document.querySelectorAll(${js(selector)}).length`) as Promise<number>;
  }

  close(): Promise<void> {
    return this.context.close();
  }
}

export async function bench_newPage(
  browser: Browser,
  baseUrl: string,
  options: BenchPageOptions = {},
): Promise<BenchPage> {
  const context = await browser.newContext({
    baseURL: baseUrl,
    viewport: BENCH_VIEWPORT,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
  });
  const state = options.state ?? (options.motion === false ? bench_state(false) : undefined);
  if (state) {
    // The first load only: a reload keeps what the app wrote since.
    await context.addInitScript(
      `(() => {
        if (sessionStorage.getItem('qor-bench-state') !== null) return;
        sessionStorage.setItem('qor-bench-state', '1');
        localStorage.setItem(${js(E2E_STATE_KEY)}, ${js(JSON.stringify(state))});
      })();`,
    );
  }
  await context.addInitScript(BENCH_HARNESS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return new BenchPage(page, context, cdp);
}

/** Waits until `read` gives the same number twice `quietMs` apart (or `timeoutMs` passes); returns it. */
export async function bench_settle(
  read: () => Promise<number>,
  quietMs = 400,
  timeoutMs = 5_000,
): Promise<number> {
  const end = Date.now() + timeoutMs;
  let last = await read();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, quietMs));
    const next = await read();
    if (next === last || Date.now() > end) return next;
    last = next;
  }
}

/** Runs `sample` `n` times, each on a page of its own, and gathers its named numbers. */
export async function bench_repeat(
  n: number,
  sample: (i: number) => Promise<Record<string, number>>,
): Promise<Record<string, number[]>> {
  const out: Record<string, number[]> = {};
  for (let i = 0; i < n; i += 1) {
    const got = await sample(i);
    for (const [key, value] of Object.entries(got)) (out[key] ??= []).push(value);
  }
  return out;
}

export function bench_median(values: readonly number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
