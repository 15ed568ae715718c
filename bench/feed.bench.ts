/**
 * Odds backend processing against JSON parsing of the same answers.
 *
 * Builds the largest answer the feed's queries allow (400 matches, 800
 * analyses, 9 × 1000 latest-odds rows, collectors), then measures in one
 * process the median time of JSON.parse over the twelve answer texts and the
 * median time of turning the parsed answers into matches and sources.
 * Target: processing ≤ 1.0 × parsing, and 400 matches ≤ 5 × 100 matches.
 *
 * Then reads federation fixture pages (plain text and fixtures, as one
 * refresh does): a normal page of 256 KB and of 4 MB, and hostile pages of
 * 4 MB (unclosed scripts, runs of "<", unclosed tags, and dates and hyphens
 * that never reach a details word). Targets: every hostile page ≤ 3 × the
 * normal page of the same size, and 4 MB ≤ 20 × 256 KB.
 *
 * Run with: npm run bench:feed
 */
import { performance } from 'node:perf_hooks';

import { qor_backendResult } from '../src/feed/join';
import { QOR_FEED_FAMILIES } from '../src/feed/markets';
import { qor_parseTffFixtures } from '../src/feed/tffPage';

const NOW = Date.parse('2025-01-18T09:00:00.000Z');
const iso = (ms: number) => new Date(ms).toISOString();

const SELECTIONS: Record<string, { selection: string; line: number | null }[]> = {
  match_result: ['home', 'draw', 'away'].map((selection) => ({ selection, line: null })),
  total_goals: [1.5, 2.5, 3.5].flatMap((line) => ['under', 'over'].map((selection) => ({ selection, line }))),
  both_teams_score: ['yes', 'no'].map((selection) => ({ selection, line: null })),
  double_chance: ['home_draw', 'home_away', 'draw_away'].map((selection) => ({ selection, line: null })),
  first_half_result: ['home', 'draw', 'away'].map((selection) => ({ selection, line: null })),
  first_half_total: [0.5, 1.5].flatMap((line) => ['under', 'over'].map((selection) => ({ selection, line }))),
  odd_even: ['odd', 'even'].map((selection) => ({ selection, line: null })),
  goal_range: ['0-1', '2-3', '4-5', '6plus'].map((selection) => ({ selection, line: null })),
  half_full: ['1_1', '1_x', '1_2', 'x_1', 'x_x', 'x_2', '2_1', '2_x', '2_2'].map((selection) => ({
    selection,
    line: null,
  })),
};

const TEAMS = [
  'Galatasaray',
  'Fenerbahçe',
  'Beşiktaş',
  'Trabzonspor',
  'İstanbul Başakşehir FK',
  'Kasımpaşa',
  'Göztepe',
  'Samsunspor',
  'Çaykur Rizespor',
  'Eyüpspor',
  'Antalyaspor',
  'Konyaspor',
];
const SOURCES = ['bilyoner', 'nesine', 'misli', 'tuttur', 'oley'];

/** The twelve answer texts for `matchCount` matches, the other tables scaled with it. */
function answerTexts(matchCount: number): string[] {
  const scale = matchCount / 400;
  const keys = Array.from({ length: matchCount }, (_, i) => `m-${i}-2025`);
  const matches = keys.map((key, i) => ({
    qex_match_key: key,
    qex_league: i % 7 === 0 ? null : `Lig ${i % 23}`,
    qex_country: i % 5 === 0 ? null : 'Türkiye',
    qex_home_team: `${TEAMS[i % TEAMS.length]} ${i}`,
    qex_away_team: `${TEAMS[(i * 5 + 3) % TEAMS.length]} ${i}`,
    qex_start_at: iso(NOW + 600_000 + i * 1_800_000),
    qex_last_seen_at: iso(NOW - (i % 60) * 60_000),
  }));
  const analysisKeys = [
    ...keys,
    ...Array.from({ length: 2 * matchCount - keys.length }, (_, i) => `old-${i}`),
  ];
  const analyses = analysisKeys.map((key, i) => ({
    qex_match_key: key,
    qex_source_count: 1 + (i % 5),
    qex_home_odds: i % 2 ? 2.1 + (i % 10) / 10 : String(2.1 + (i % 10) / 10),
    qex_draw_odds: 3.3,
    qex_away_odds: 3.5 + (i % 7) / 10,
    qex_home_probability: 0.44,
    qex_draw_probability: 0.29,
    qex_away_probability: 0.27,
    qex_quality_score: i % 3 ? 0.8 : '0.75',
    qex_explanation: i % 4 ? null : 'Üç kaynağın fiyatı birleştirildi.',
    qex_updated_at: iso(NOW - i * 30_000),
  }));
  const collectors = SOURCES.map((id, i) => ({
    qex_source_id: id,
    qex_label: id.toUpperCase(),
    qex_last_status: i === 3 ? 'error' : 'ok',
    qex_last_run_at: iso(NOW - 60_000),
    qex_last_success_at: i === 3 ? null : iso(NOW - 60_000),
    qex_last_error: i === 3 ? 'zaman aşımı' : null,
    qex_last_match_count: i === 4 ? null : 200 + i,
  }));

  const limit = Math.round(1000 * scale);
  const families = QOR_FEED_FAMILIES.map((family) => {
    const selections = SELECTIONS[family] ?? [];
    const rows: unknown[] = [];
    // Every match gets the whole family from one collector, then the next collector starts over.
    for (let pass = 0; rows.length < limit; pass += 1) {
      for (let m = 0; m < keys.length && rows.length < limit; m += 1) {
        for (const { selection, line } of selections) {
          if (rows.length >= limit) break;
          rows.push({
            qex_match_key: keys[m],
            qex_source_id: SOURCES[(m + pass) % SOURCES.length],
            qex_market_key: family,
            qex_selection_key: selection,
            qex_line: line === null ? null : pass % 2 ? String(line) : line,
            qex_decimal_odds: 1.3 + ((m * 7 + pass * 3 + selection.length) % 40) / 10,
            qex_raw_label: pass % 3 ? null : `${selection} ${line ?? ''}`.trim(),
            qex_collected_at: iso(NOW - ((m + pass) % 600) * 60_000),
          });
        }
      }
    }
    return rows;
  });

  return [matches, analyses, collectors, ...families].map((answer) => JSON.stringify(answer));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** Median processing time over `rounds` runs on answers parsed once, after a warm-up. */
function processing(texts: string[], rounds: number): { process: number; matches: number } {
  const parsed = texts.map((text) => JSON.parse(text) as unknown);
  let matches = 0;
  for (let i = 0; i < 20; i += 1) matches = qor_backendResult(parsed, NOW).qor_matches.length;
  const runs: number[] = [];
  for (let i = 0; i < rounds; i += 1) runs.push(time(() => qor_backendResult(parsed, NOW)));
  return { process: median(runs), matches };
}

/** Median JSON.parse time of all answer texts over `rounds` runs, after a warm-up. */
function parsing(texts: string[], rounds: number): number {
  for (let i = 0; i < 20; i += 1) texts.map((text) => JSON.parse(text) as unknown);
  const runs: number[] = [];
  for (let i = 0; i < rounds; i += 1) runs.push(time(() => texts.map((text) => JSON.parse(text) as unknown)));
  return median(runs);
}

/** Both medians; each side runs in its own block so that it pays for its own garbage. */
function measure(texts: string[], rounds: number): { parse: number; process: number; matches: number } {
  const parse = parsing(texts, rounds);
  return { parse, ...processing(texts, rounds) };
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

const full = answerTexts(400);
const bytes = full.reduce((sum, text) => sum + Buffer.byteLength(text), 0);
const rows = full.map((text) => (JSON.parse(text) as unknown[]).length);
const main = measure(full, 80);
const ratio = main.process / main.parse;

console.log('feed backend processing vs JSON.parse');
console.log(
  `  answer: ${rows[0]} matches, ${rows[1]} analyses, ${rows[2]} collectors, ${rows.slice(3).join(' + ')} odds rows, ${(bytes / 1024).toFixed(0)} KiB`,
);
console.log(`  delivered matches:        ${main.matches}`);
console.log(`  JSON.parse (median):      ${ms(main.parse)}`);
console.log(`  processing (median):      ${ms(main.process)}`);
console.log(`  processing / parsing:     ${ratio.toFixed(2)} (target ≤ 1.00) ${ratio <= 1 ? 'OK' : 'OVER'}`);

// The sizes take turns round by round, so that a busy moment of the machine hits all of them alike.
const sizes = [100, 200, 400];
const inputs = sizes.map((count) => answerTexts(count).map((text) => JSON.parse(text) as unknown));
const delivered = inputs.map((parsed) => qor_backendResult(parsed, NOW).qor_matches.length);
for (let i = 0; i < 20; i += 1) for (const parsed of inputs) qor_backendResult(parsed, NOW);
const perSize: number[][] = sizes.map(() => []);
for (let round = 0; round < 150; round += 1) {
  inputs.forEach((parsed, i) => perSize[i]?.push(time(() => qor_backendResult(parsed, NOW))));
}
const scaled = sizes.map((count, i) => ({ count, process: median(perSize[i] ?? []), matches: delivered[i] }));
console.log('processing by size');
for (const { count, process, matches } of scaled) {
  console.log(`  ${String(count).padStart(3)} matches: ${ms(process)} (${matches} delivered)`);
}
const growth = (scaled[2]?.process ?? 0) / (scaled[0]?.process ?? 1);
console.log(`  400 vs 100: ${growth.toFixed(2)}× (target ≤ 5×) ${growth <= 5 ? 'OK' : 'OVER'}`);

// Federation fixture pages.
const KB = 1024;
const PAGE_HEAD = `<!DOCTYPE html><html lang="tr"><head><meta charset="windows-1254"><title>Süper Lig Fikstürü</title>
<style type="text/css">.fikstur td { padding: 2px; } .ghost:after { content: "<b>"; }</style>
<script type="text/javascript">var sayfa = { hafta: 19, etiket: "<i>Detaylar</i>" };</script>
</head><body><h1>Trendyol Süper Lig &#8211; 19. Hafta</h1><table class="fikstur">
`;
const PAGE_TAIL = '</table><p>Tüm saatler Türkiye saatidir.</p></body></html>';

function fixtureRow(i: number): string {
  const day = String((i % 28) + 1).padStart(2, '0');
  const home = TEAMS[i % TEAMS.length] as string;
  const away = TEAMS[(i * 5 + 3) % TEAMS.length] as string;
  const row = `<tr><td>${day}.05.2025&nbsp;</td><td>${String(13 + (i % 8))}:${i % 2 ? '30' : '00'}</td><td><a href="/kulup/${i}">${home}</a></td><td>-</td><td><a href="/kulup/${i + 1}">${away.replace('ş', '&#351;')}</a></td><td><a href="/mac/${i}">Detaylar</a></td></tr>\n`;
  return i % 25 === 0 ? `${row}<script>window.row${i} = "<td>${day}.05.2025</td>";</script>\n` : row;
}

/** A page of about `size` characters: the head, then `unit(i)` for i = 0, 1, … and the tail. */
function pageOf(size: number, unit: (i: number) => string): string {
  const parts = [PAGE_HEAD];
  let length = PAGE_HEAD.length + PAGE_TAIL.length;
  for (let i = 0; length < size; i += 1) {
    const piece = unit(i);
    parts.push(piece);
    length += piece.length;
  }
  parts.push(PAGE_TAIL);
  return parts.join('');
}

const PAGES: [string, (i: number) => string][] = [
  ['normal', fixtureRow],
  ['unclosed scripts', (i) => `<tr><td><script>var r${i} = "18.05.2025 20:00 A - B Detaylar";\n`],
  ['runs of "<"', (i) => `${fixtureRow(i).replace(/>/g, '')}${'<'.repeat(200)}`],
  ['unclosed tags', (i) => `<td class="x${i} <a href="/kulup/${i}" <span title="18.05.2025 20:00 `],
  ['dates and hyphens', (i) => `<td>18.05.2025 20:00 ${'- '.repeat(40)}Detaylari ${i}</td>`],
];

/** Median times of reading each page, the pages taking turns round by round, after a warm-up. */
function pageTimes(pages: string[], rounds: number): { ms: number; found: number }[] {
  const found = pages.map((html) => qor_parseTffFixtures(html).length);
  for (let i = 0; i < 3; i += 1) for (const html of pages) qor_parseTffFixtures(html);
  const runs: number[][] = pages.map(() => []);
  for (let round = 0; round < rounds; round += 1) {
    pages.forEach((html, i) => runs[i]?.push(time(() => qor_parseTffFixtures(html))));
  }
  return pages.map((_html, i) => ({ ms: median(runs[i] ?? []), found: found[i] ?? 0 }));
}

console.log('federation page reader (plain text and fixtures)');
const [small, ...pageResults] = pageTimes(
  [pageOf(256 * KB, fixtureRow), ...PAGES.map(([, unit]) => pageOf(4096 * KB, unit))],
  25,
) as { ms: number; found: number }[];
const normal4 = pageResults[0] as { ms: number; found: number };
console.log(`  normal 256 KB:            ${ms(small?.ms ?? 0)} (${small?.found ?? 0} fixtures)`);
pageResults.forEach(({ ms: taken, found }, i) => {
  const name = PAGES[i]?.[0] ?? '';
  const times = taken / normal4.ms;
  const verdict = i === 0 ? '' : ` ${times.toFixed(2)}× normal (target ≤ 3×) ${times <= 3 ? 'OK' : 'OVER'}`;
  console.log(`  ${`${name} 4 MB:`.padEnd(26)}${ms(taken)} (${found} fixtures)${verdict}`);
});
const pageGrowth = normal4.ms / (small?.ms ?? 1);
console.log(`  4 MB vs 256 KB: ${pageGrowth.toFixed(2)}× (target ≤ 20×) ${pageGrowth <= 20 ? 'OK' : 'OVER'}`);
