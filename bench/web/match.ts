/**
 * The match screen opened by its address, in a fresh browser context each time, for the
 * listed match priced in all nine families with the most latest-odds rows.
 *
 * - From the navigation's start to the hero's frame (and from the frame without the splash
 *   to it: the screen also waits for the feed), to the featured card's first frame and
 *   to its frame once the team context has arrived (its "NEDEN ÖNE ÇIKTI?" reason then opens
 *   with what the archive told); and from the end of the last archive response before that
 *   frame to the frame itself.
 * - From the press on the "Tüm oranlar" tab to the frame with its list loaded (the loading
 *   line gone), and how many prices the list counts.
 */
import { bench_repeat, type BenchFigure, type WebBenchContext } from './kit';

export const name = 'match';

const HOUR = 3_600_000;

/** The listed, fully priced match with the most latest-odds rows among the first twenty. */
function fullMatch(ctx: WebBenchContext): string {
  const { qor_tables: tables, qor_cases: cases } = ctx.devstack.seed;
  const soon = Date.now() + 2 * HOUR;
  const starts = new Map(
    tables.qex_matches.map((m) => [String(m.qex_match_key), Date.parse(String(m.qex_start_at))]),
  );
  const rows = new Map<string, number>();
  for (const row of tables.qex_latest_odds) {
    const key = String(row.qex_match_key);
    rows.set(key, (rows.get(key) ?? 0) + 1);
  }
  const candidates = cases.qor_full.filter((key) => (starts.get(key) ?? 0) > soon).slice(0, 20);
  const best = candidates.sort((a, b) => (rows.get(b) ?? 0) - (rows.get(a) ?? 0))[0];
  if (!best) throw new Error('the devstack lists no fully priced match more than two hours ahead');
  return best;
}

export async function run(ctx: WebBenchContext): Promise<BenchFigure[]> {
  const id = fullMatch(ctx);
  const got = await bench_repeat(ctx.samples, async () => {
    const p = await ctx.newPage();
    try {
      await p.open(`/match/${encodeURIComponent(id)}`);
      // The splash holds for 850 ms, so these are in place long before the screen can draw.
      await p.watch('hero', { text: ' · TSİ \\d\\d:\\d\\d' });
      await p.watch('featured', { text: 'ÖNE ÇIKAN ANALİZ' });
      await p.watch('with context', {
        text: 'NEDEN ÖNE ÇIKTI\\?(Son form|Son skorlar|İki takımın önceki maçları|Lig durumu):',
      });
      await p.hit('splash');
      await p.watch('splash gone', { selector: '[data-testid="qor-splash"]', absent: true });
      const gone = await p.hit('splash gone');
      const hero = await p.hit('hero');
      const featured = await p.hit('featured');
      const withContext = await p.hit('with context', 20_000);
      const archive = (await p.resources('/gsa'))
        .map((r) => r.end)
        .filter((end) => end > 0 && end <= withContext.seen);
      const arrived = archive.length > 0 ? Math.max(...archive) : NaN;

      await p.arm();
      await p.watch('odds', { text: 'Doğrulanmış oranlar', without: 'Tüm oranlar yükleniyor' });
      await p.page.getByRole('tab', { name: 'Tüm oranlar', exact: true }).click();
      const odds = (await p.hit('odds')).painted - (await p.input('pointerdown'));
      const listed = /(\d+) güncel seçim;/.exec(await p.bodyText());
      return {
        hero: hero.painted,
        afterSplash: hero.painted - gone.painted,
        featured: featured.painted,
        withContext: withContext.painted,
        afterArrival: withContext.painted - arrived,
        odds,
        prices: listed ? Number(listed[1]) : NaN,
      };
    } finally {
      await p.close();
    }
  });
  return [
    { name: 'navigation → hero painted', unit: 'ms', samples: got.hero! },
    { name: 'splash gone → hero painted', unit: 'ms', samples: got.afterSplash! },
    { name: 'navigation → featured card painted', unit: 'ms', samples: got.featured! },
    { name: 'navigation → featured card with context painted', unit: 'ms', samples: got.withContext! },
    { name: 'last archive response → featured card painted', unit: 'ms', samples: got.afterArrival! },
    { name: '"Tüm oranlar" press → list painted', unit: 'ms', samples: got.odds! },
    { name: 'prices in that list', unit: 'count', samples: got.prices! },
  ];
}
