/**
 * Start-up: from the navigation's start to the splash's first frame and to the first frame
 * with the tab bar, each load in a fresh browser context. The splash stays at least
 * 850 ms, so the difference over 850 ms shows what the main interface's first frame costs.
 * One load before the counted ones warms the browser up.
 */
import { bench_repeat, type BenchFigure, type WebBenchContext } from './kit';

const SPLASH_FLOOR_MS = 850;

export const name = 'startup';

export async function run(ctx: WebBenchContext): Promise<BenchFigure[]> {
  const got = await bench_repeat(ctx.samples + 1, async () => {
    const p = await ctx.newPage();
    try {
      await p.open('/');
      const splash = await p.hit('splash');
      const tabs = await p.hit('tabs');
      const fcp = await p.firstContentfulPaint();
      const tasks = await p.longTasks(splash.painted, tabs.painted);
      return {
        splash: splash.painted,
        fcp: fcp ?? NaN,
        tabs: tabs.painted,
        ratio: (tabs.painted - splash.painted) / SPLASH_FLOOR_MS,
        longest: Math.max(0, ...tasks.map((t) => t.duration)),
      };
    } finally {
      await p.close();
    }
  });
  // The first load also starts the browser's renderer and its caches: it is not counted.
  for (const list of Object.values(got)) list.shift();
  return [
    { name: 'navigation → splash painted', unit: 'ms', samples: got.splash! },
    { name: 'navigation → first contentful paint', unit: 'ms', samples: got.fcp! },
    { name: 'navigation → tab bar painted', unit: 'ms', samples: got.tabs! },
    {
      name: 'longest task, splash → tab bar (0: none over 50 ms)',
      unit: 'ms',
      samples: got.longest!,
    },
    { name: '(tab bar − splash) / 850 ms', unit: 'ratio', samples: got.ratio!, target: { max: 1.05 } },
  ];
}
