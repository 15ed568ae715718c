/**
 * Start-up: from the navigation's start to the splash's first frame and to the first frame
 * with the tab bar, each load in a fresh browser context. The splash stays at least
 * 850 ms from its first paint, so the difference over 850 ms shows what the main
 * interface's first frame costs. Each sample also loads the bare page (the same index.html
 * without its scripts): its first frame is the limit for the splash's. One load before the
 * counted ones warms the browser up.
 */
import { bench_repeat, type BenchFigure, type BenchPage, type WebBenchContext } from './kit';

const SPLASH_FLOOR_MS = 850;
/** After the tab bar paints the user can touch it: this long stays free of long tasks. */
const TOUCH_WINDOW_MS = 2000;

export const name = 'startup';

/** The first frame of the bare page: it carries the same splash markup the harness watches. */
export async function bench_barePainted(p: BenchPage, barePath: string): Promise<number> {
  await p.open(barePath);
  return (await p.hit('splash')).painted;
}

export async function run(ctx: WebBenchContext): Promise<BenchFigure[]> {
  const got = await bench_repeat(ctx.samples + 1, async () => {
    const bare = await ctx.newPage();
    let barePainted: number;
    try {
      barePainted = await bench_barePainted(bare, ctx.barePath);
    } finally {
      await bare.close();
    }
    const p = await ctx.newPage();
    try {
      await p.open('/');
      const splash = await p.hit('splash');
      const tabs = await p.hit('tabs');
      const fcp = await p.firstContentfulPaint();
      const tasks = await p.longTasks(splash.painted, tabs.painted);
      const afterFloor = tasks.filter((t) => t.start + t.duration > splash.painted + SPLASH_FLOOR_MS);
      await p.page.waitForTimeout(TOUCH_WINDOW_MS + 100);
      const touchable = await p.longTasks(tabs.painted, tabs.painted + TOUCH_WINDOW_MS);
      return {
        bare: barePainted,
        splash: splash.painted,
        bareRatio: splash.painted / barePainted,
        fcp: fcp ?? NaN,
        tabs: tabs.painted,
        ratio: (tabs.painted - splash.painted) / SPLASH_FLOOR_MS,
        onScreen: (tabs.frame - splash.frame) / SPLASH_FLOOR_MS,
        longest: Math.max(0, ...tasks.map((t) => t.duration)),
        longestAfterFloor: Math.max(0, ...afterFloor.map((t) => t.duration)),
        longestTouchable: Math.max(0, ...touchable.map((t) => t.duration)),
      };
    } finally {
      await p.close();
    }
  });
  // The first load also starts the browser's renderer and its caches: it is not counted.
  for (const list of Object.values(got)) list.shift();
  return [
    { name: 'navigation → bare page painted (the limit)', unit: 'ms', samples: got.bare! },
    { name: 'navigation → splash painted', unit: 'ms', samples: got.splash! },
    {
      name: 'splash painted / bare page painted',
      unit: 'ratio',
      samples: got.bareRatio!,
      target: { max: 1.2 },
    },
    { name: 'navigation → first contentful paint', unit: 'ms', samples: got.fcp! },
    { name: 'navigation → tab bar painted', unit: 'ms', samples: got.tabs! },
    // Nothing can be touched under the splash: its tasks are shown, without a target.
    { name: 'longest task, splash → tab bar (0: none over 50 ms)', unit: 'ms', samples: got.longest! },
    {
      name: 'longest task in the 2 s after the tab bar (0: none over 50 ms)',
      unit: 'ms',
      samples: got.longestTouchable!,
      target: { max: 50, at: 400 },
    },
    {
      name: 'longest task reaching past the floor (0: none)',
      unit: 'ms',
      samples: got.longestAfterFloor!,
    },
    { name: '(tab bar − splash) / 850 ms', unit: 'ratio', samples: got.ratio!, target: { max: 1.03 } },
    // The splash's "painted" waits behind the entry script's run; the frames themselves
    // tell how long the splash was on screen.
    { name: '(tab bar frame − splash frame) / 850 ms', unit: 'ratio', samples: got.onScreen! },
  ];
}
