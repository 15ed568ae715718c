/**
 * Reading an archive team page: the crest, the recent results and the league
 * row, as one team-context read does, over pages of 100 KB, 1 MB and 4 MB.
 * Each size comes as a normal page (the archive's marker structure repeated)
 * and as a hostile page of the same size full of unclosed class=" and <a
 * fragments.
 *
 * Targets: the read time grows linearly (4 MB vs 100 KB at most 50×) and the
 * hostile page reads no slower than 3× the normal page of the same size.
 */
import { performance } from 'node:perf_hooks';

import { qor_pageLogo, qor_recent, qor_standing } from '@/context/page';

/**
 * Keep these in ascending order: the growth figures divide the last row by the first, and the
 * check texts name 100 KB and 4 MB literally. The sizes are compared with string lengths, so they
 * count UTF-16 units rather than encoded bytes.
 */
const SIZES: [string, number][] = [
  ['100 KB', 100 * 1024],
  ['1 MB', 1024 * 1024],
  ['4 MB', 4 * 1024 * 1024],
];
const PAGE_URL = 'https://archive.example/en/soccer/team/galatasaray/1250/';
/**
 * Galatasaray is left out because entry() puts it on one side of each match and standings()
 * appends it as its own row.
 */
const CLUBS = ['Fenerbahçe', 'Beşiktaş JK', 'Trabzonspor', 'Kasımpaşa', 'Göztepe', 'Samsunspor', 'Konyaspor'];

/**
 * Both page kinds start with this text. It leaves the gsa-match-rounds-v2 div open for the match
 * entries, and the script holds markup inside a string that is not page content.
 */
const HEADER = `<!DOCTYPE html><html><head><title>Galatasaray</title>
<script>window.gsa = { team: "<b>Galatasaray</b>" };</script></head><body>
<div class="gsa-match-team-header">
<img class="gsa-match-team-header__back" src="/media/teams/200x200/galatasaray.png?v=3&amp;s=200" alt="logo of Galatasaray">
</div><div class="gsa-match-rounds-v2">`;

/**
 * Everything derives from i, so each run builds identical pages. For i = 30 the opponent is
 * CLUBS[2], Trabzonspor, Galatasaray is at home and the date reads 3.7.2024. The day stays within
 * 1 to 28, which is valid in any month.
 */
function entry(i: number): string {
  const opponent = CLUBS[i % CLUBS.length]!;
  const home = i % 2 === 0;
  const [first, second] = home ? ['Galatasaray', opponent] : [opponent, 'Galatasaray'];
  const day = (i % 28) + 1;
  const month = (i % 12) + 1;
  const letter = ['W', 'D', 'L'][i % 3]!;
  const colour = ['green', 'yellow', 'red'][i % 3]!;
  return `<a href="/en/soccer/match/m-${i}/${1000 + i}/" class="gsa-match-rounds-v2__match gsa-match-rounds-v2__match--finished">
<p class="gsa-match-rounds-v2__match-clock">Sat ${day}.${month}.2024</p>
<div class="gsa-match-rounds-v2__match-team"><img src="/media/teams/50x50/${i}a.png" alt="logo of ${first}"><span>${first}</span></div>
<div class="gsa-match-rounds-v2__match-team"><img src="/media/teams/50x50/${i}b.png" alt="logo of ${second}"><span>${second}</span></div>
<div class="gsa-match-rounds-v2__match-score"><div class="inner"><span>${i % 4}</span> : <span>${i % 3}</span></div></div>
<span class="gsa-badge gsa-text-${colour}">${letter}</span>
</a>
`;
}

/**
 * Galatasaray comes last, so seven other rows precede the wanted one. At i = 7 it ranks 8 with 12
 * wins, 4 draws, 10 losses and 54 points; wins, draws and losses add up to the fixed 26 matches in
 * each row.
 */
function standings(): string {
  const rows = [...CLUBS, 'Galatasaray']
    .map(
      (club, i) => `<div class="gsa-comp-table__row gsa-comp-table__row--${i}">
<div class="gsa-comp-table__row-ranking">${i + 1}.</div>
<div class="gsa-comp-table__team"><img src="/t/${i}.png" alt="logo of ${club}"><span>${club}</span></div>
<div class="gsa-comp-table__stat gsa-comp-table__stat-matches_total">26</div>
<div class="gsa-comp-table__stat gsa-comp-table__stat-matches_won">${19 - i}</div>
<div class="gsa-comp-table__stat gsa-comp-table__stat-matches_draw">4</div>
<div class="gsa-comp-table__stat gsa-comp-table__stat-matches_lost">${3 + i}</div>
<div class="gsa-comp-table__stat gsa-comp-table__stat-score_for">61</div>
<div class="gsa-comp-table__stat gsa-comp-table__stat-score_against">24</div>
<div class="gsa-comp-table__stat gsa-comp-table__stat-points">${61 - i}</div>
</div>`,
    )
    .join('\n');
  return `<section class="gsa-card gsa-team-standings"><div class="gsa-comp-table">${rows}</div></section>`;
}

/**
 * The leading closing tag ends the div left open by HEADER. This runs at module load, so it must
 * stay below CLUBS, which standings() reads.
 */
const FOOTER = `</div>${standings()}</body></html>`;

/**
 * Counting the header and footer up front means the page passes the requested size by less than
 * one entry. Entries are added whole, so none is cut off midway.
 */
function normalPage(size: number): string {
  const parts = [HEADER];
  let length = HEADER.length + FOOTER.length;
  for (let i = 0; length < size; i++) {
    const e = entry(i);
    parts.push(e);
    length += e.length;
  }
  parts.push(FOOTER);
  return parts.join('');
}

/** Fragments that open a marker, an attribute or a tag and never close it. */
const FRAGMENTS = [
  '<a class="gsa-match-rounds-v2__match ',
  '<a href="/en/soccer/match/x/1/ class=\'gsa-match-rounds-v2__match gsa-match-rounds-v2__match-clock ',
  '<a <a <a href=/soccer/match/ ',
  'class="gsa-team-standings gsa-comp-table__row ',
  "<div class='gsa-comp-table__row gsa-comp-table__row-ranking ",
  '<img class="gsa-match-team-header__back src=',
  'alt="logo of Galatasaray ',
  'gsa-text-green gsa-match-rounds-v2__match-score </div ',
  '&#1234567 &amp ',
  '<script <style <br ',
];

/**
 * Uses the same header, footer and length rule as normalPage, so the two differ in size by less
 * than one piece and their times can be compared directly.
 */
function hostilePage(size: number): string {
  const parts = [HEADER];
  let length = HEADER.length + FOOTER.length;
  for (let i = 0; length < size; i++) {
    const f = FRAGMENTS[i % FRAGMENTS.length]!;
    parts.push(f);
    length += f.length;
  }
  parts.push(FOOTER);
  return parts.join('');
}

/**
 * Folds the three results into one number so that the caller can use them. A missing crest or
 * league row adds 0 instead of failing.
 */
function read(html: string): number {
  const logo = qor_pageLogo(html, PAGE_URL, null);
  const recent = qor_recent(html, 'Galatasaray');
  const standing = qor_standing(html, 'Galatasaray');
  return (logo?.length ?? 0) + recent.length + (standing?.qor_points ?? 0);
}

/**
 * Sorts a copy, leaving the caller's array in order. With an even count it takes the upper middle
 * value, index 2 of 4. The list must not be empty.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

/** Median read time in ms over repeated reads within a time budget (at least 5 reads). */
function measure(html: string): number {
  const times: number[] = [];
  // The budget starts before the three untimed warm-up reads, so they use up part of it.
  const budgetEnd = performance.now() + 1500;
  let sink = 0;
  for (let i = 0; i < 3; i++) sink += read(html);
  // Slow pages still get five samples after the budget has run out, while fast pages stop at 200.
  while (times.length < 5 || (performance.now() < budgetEnd && times.length < 200)) {
    const t0 = performance.now();
    sink += read(html);
    times.push(performance.now() - t0);
  }
  // Reading sink here keeps the results of the reads in use.
  if (sink < 0) console.log(sink);
  return median(times);
}

const rows: { label: string; normal: number; hostile: number }[] = [];
for (const [label, size] of SIZES) {
  const normal = normalPage(size);
  const hostile = hostilePage(size);
  rows.push({ label, normal: measure(normal), hostile: measure(hostile) });
}

console.log('team page read (crest + recent results + league row), median ms');
console.log('size      normal     hostile   hostile/normal');
for (const r of rows) {
  console.log(
    `${r.label.padEnd(8)}  ${r.normal.toFixed(2).padStart(8)}  ${r.hostile.toFixed(2).padStart(10)}   ${(r.hostile / r.normal).toFixed(2).padStart(6)}×`,
  );
}
const first = rows[0]!;
const last = rows[rows.length - 1]!;
/**
 * The size grows 40.96 times (4096 KB over 100 KB), so the limit of 50 leaves some room above
 * strictly linear time, whereas quadratic time would give about 1678.
 */
const growth = last.normal / first.normal;
const hostileGrowth = last.hostile / first.hostile;
const worstHostile = Math.max(...rows.map((r) => r.hostile / r.normal));
/**
 * The comparisons use unrounded ratios, so a growth of 50.04 prints as 50.0× and still fails.
 */
const checks: [string, boolean][] = [
  [`normal 4 MB vs 100 KB: ${growth.toFixed(1)}× (limit 50×)`, growth <= 50],
  [`hostile 4 MB vs 100 KB: ${hostileGrowth.toFixed(1)}× (limit 50×)`, hostileGrowth <= 50],
  [`hostile vs normal, worst size: ${worstHostile.toFixed(2)}× (limit 3×)`, worstHostile <= 3],
];
for (const [text, ok] of checks) console.log(`${ok ? 'PASS' : 'FAIL'}  ${text}`);
// Setting exitCode instead of exiting at once lets pending output finish, and a missed target
// still gives the process a failing status.
if (checks.some(([, ok]) => !ok)) process.exitCode = 1;
