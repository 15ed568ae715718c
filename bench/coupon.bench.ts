/**
 * One redraw of the coupon builder: the four profile previews, each a smart
 * selection of 6 matches with seed 0 followed by its coupon summary, over
 * 50, 100, 200 and 400 synthetic matches with 25 eligible markets each.
 *
 * Targets: the cost grows linearly (400 vs 50 at most 10×) and at 400 matches
 * one redraw stays under a quarter of a 60 Hz frame (4 ms).
 */
import { performance } from 'node:perf_hooks';

import { qor_generate, qor_summarize, type RiskKey } from '@/coupon';
import type { Market, Match } from '@/feed';
import { testMarket, testMatch } from '@/testing/records';

const SIZES: number[] = process.env.SIZES ? process.env.SIZES.split(',').map(Number) : [50, 100, 200, 400];
const MARKETS_PER_MATCH = 25;
const COUNT = 6;
const RISKS: RiskKey[] = ['low', 'balanced', 'high', 'ultra'];
const GROUPS = [
  'Maç sonucu',
  'Çifte şans',
  'Toplam gol',
  'Karşılıklı gol',
  'İlk yarı',
  'Tek/çift',
  'Gol aralığı',
  '',
];

/** Small deterministic generator so every run measures the same data. */
function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function syntheticMatches(n: number): Match[] {
  const rnd = lcg(n);
  return Array.from({ length: n }, (_, i) => {
    const markets: Market[] = Array.from({ length: MARKETS_PER_MATCH }, (_, j) => {
      const p = 0.05 + rnd() * 0.9;
      const odds = Math.max(1.02, (1 / p) * (0.9 + rnd() * 0.15));
      return testMarket(`m${j}`, odds, p, { qor_group: GROUPS[j % GROUPS.length]! });
    });
    return testMatch(`bench_${i}`, markets, {
      qor_quality: 0.3 + rnd() * 0.7,
      qor_sourceCount: 1 + Math.floor(rnd() * 5),
    });
  });
}

function redraw(matches: Match[]): number {
  let sink = 0;
  for (const risk of RISKS) {
    const picks = qor_generate(matches, COUNT, risk, 0);
    sink += qor_summarize(picks, matches, 100).qor_gross;
  }
  return sink;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

function measure(matches: Match[]): { median: number; p95: number } {
  const budgetMs = 1500;
  let sink = 0;
  for (let i = 0; i < 200; i++) sink += redraw(matches); // warm-up
  const times: number[] = [];
  const end = performance.now() + budgetMs;
  while (performance.now() < end || times.length < 50) {
    const t0 = performance.now();
    sink += redraw(matches);
    times.push(performance.now() - t0);
  }
  if (sink === 0) throw new Error('unexpected zero result');
  const sorted = [...times].sort((a, b) => a - b);
  return { median: median(times), p95: sorted[Math.floor(sorted.length * 0.95)]! };
}

const results = SIZES.map((n) => ({ n, ...measure(syntheticMatches(n)) }));
console.log(
  `coupon builder redraw: 4 × qor_generate(count ${COUNT}, seed 0) + qor_summarize, ${MARKETS_PER_MATCH} markets per match`,
);
for (const r of results) {
  console.log(
    `  ${String(r.n).padStart(3)} matches: median ${r.median.toFixed(3)} ms, p95 ${r.p95.toFixed(3)} ms`,
  );
}
const first = results[0]!;
const last = results[results.length - 1]!;
const ratio = last.median / first.median;
console.log(
  `  ratio ${last.n}/${first.n}: ${ratio.toFixed(2)}× (target ≤ 10×, matches ×${last.n / first.n}) ${ratio <= 10 ? 'ok' : 'MISSED'}`,
);
console.log(
  `  ${last.n} matches: ${last.median.toFixed(3)} ms (target < 4 ms) ${last.median < 4 ? 'ok' : 'MISSED'}`,
);
