/**
 * Start-up on a slow phone network: the browser throttled through the DevTools protocol
 * (150 ms latency, 1.6 Mbps down, 750 kbps up), each load in a fresh context with nothing
 * cached. The splash's first frame is held against the bare page's (the same index.html
 * without scripts, under the same throttle), and the tab bar's against the later of the
 * splash's floor (splash + 850 ms) and the moment the entry script has arrived and run:
 * its first task and the module groups the start evaluates after it, a task each, up to
 * the start's mark just before the render (in one task they would be that task's run).
 *
 * Then the repeat visit: the same context once the service worker holds the app, the page
 * loaded again under the same throttle; the tab bar is held against the splash's floor
 * alone, and the splash against the bare page loaded a second time (from the browser's cache).
 */
import { bench_repeat, type BenchFigure, type BenchNetwork, type WebBenchContext } from './kit';
import { bench_barePainted } from './startup';

const SPLASH_FLOOR_MS = 850;
/** How long the worker may take to install its cache over the slow network. */
const WORKER_WAIT_MS = 120_000;
export const BENCH_SLOW_PHONE: BenchNetwork = { latencyMs: 150, downKbps: 1600, upKbps: 750 };

export const name = 'slow phone';

export async function run(ctx: WebBenchContext): Promise<BenchFigure[]> {
  const got = await bench_repeat(ctx.samples, async () => {
    const bare = await ctx.newPage();
    let barePainted: number;
    let bareAgain: number;
    try {
      await bare.throttle(BENCH_SLOW_PHONE);
      barePainted = await bench_barePainted(bare, ctx.barePath);
      bareAgain = await bench_barePainted(bare, ctx.barePath);
    } finally {
      await bare.close();
    }
    const p = await ctx.newPage();
    try {
      await p.throttle(BENCH_SLOW_PHONE);
      await p.open('/');
      const splash = await p.hit('splash', 60_000);
      const tabs = await p.hit('tabs', 60_000);
      const entry = await p.resources('/_expo/static/js/web/entry-');
      const loaded = entry.length > 0 ? Math.max(...entry.map((r) => r.end)) : NaN;
      // The entry's first task ends before its load event; a long frame's record of it, when
      // there is one, says the same. (Long frames alone left a run under 50 ms unrecorded,
      // and the arrival then stood for both: the figure swung with the frame's length.)
      const runs = await p.scriptRuns('/_expo/static/js/web/entry-');
      const events = await p.scriptsRun('/_expo/static/js/web/entry-');
      const firstTask = Math.max(loaded, ...runs.map((r) => r.end), ...events.map((e) => e.at));
      // The start evaluates the entry's modules a group per task after that first task, then
      // marks the end of it just before the render: the entry has run once the last group has.
      // (Evaluated in one task, the same modules would be that task's run.)
      const evaluated: number = await p.page.evaluate(
        "performance.getEntriesByName('qor-start-evaluated')[0]?.startTime ?? NaN",
      );
      const ran = Number.isFinite(evaluated) ? Math.max(firstTask, evaluated) : firstTask;
      const floor = splash.painted + SPLASH_FLOOR_MS;

      // The repeat visit, once the worker is in charge of the page.
      await p.page.waitForFunction(
        'navigator.serviceWorker && navigator.serviceWorker.controller !== null',
        undefined,
        {
          timeout: WORKER_WAIT_MS,
          polling: 200,
        },
      );
      await p.open('/');
      const splash2 = await p.hit('splash', 60_000);
      const tabs2 = await p.hit('tabs', 60_000);
      return {
        bareAgain,
        splashAgain: splash2.painted,
        bareRatioAgain: splash2.painted / bareAgain,
        tabsAgain: tabs2.painted,
        floorRatioAgain: tabs2.painted / (splash2.painted + SPLASH_FLOOR_MS),
        bare: barePainted,
        splash: splash.painted,
        bareRatio: splash.painted / barePainted,
        loaded,
        firstTask,
        ran,
        tabs: tabs.painted,
        dueRatio: tabs.painted / Math.max(floor, ran),
        firstTaskRatio: tabs.painted / Math.max(floor, firstTask),
      };
    } finally {
      await p.close();
    }
  });
  return [
    { name: 'slow network: navigation → bare page painted', unit: 'ms', samples: got.bare! },
    { name: 'slow network: navigation → splash painted', unit: 'ms', samples: got.splash! },
    {
      name: 'slow network: splash painted / bare page painted',
      unit: 'ratio',
      samples: got.bareRatio!,
      target: { max: 1.2 },
    },
    { name: 'slow network: entry script loaded', unit: 'ms', samples: got.loaded! },
    { name: 'slow network: entry script loaded and its first task run', unit: 'ms', samples: got.firstTask! },
    {
      name: 'slow network: entry script loaded and run (its module groups too)',
      unit: 'ms',
      samples: got.ran!,
    },
    { name: 'slow network: navigation → tab bar painted', unit: 'ms', samples: got.tabs! },
    {
      name: 'slow network: tab bar / later of (splash + 850 ms, entry run)',
      unit: 'ratio',
      samples: got.dueRatio!,
      target: { max: 1.1 },
    },
    {
      name: 'slow network: tab bar / later of (splash + 850 ms, entry first task)',
      unit: 'ratio',
      samples: got.firstTaskRatio!,
    },
    {
      name: 'repeat visit with the worker: navigation → splash painted',
      unit: 'ms',
      samples: got.splashAgain!,
    },
    {
      name: 'repeat visit: splash painted / bare page painted (cached)',
      unit: 'ratio',
      samples: got.bareRatioAgain!,
      target: { max: 1.2 },
    },
    { name: 'repeat visit: navigation → tab bar painted', unit: 'ms', samples: got.tabsAgain! },
    {
      name: 'repeat visit: tab bar / (splash + 850 ms)',
      unit: 'ratio',
      samples: got.floorRatioAgain!,
      target: { max: 1.05 },
    },
  ];
}
