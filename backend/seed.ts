/**
 * Demo contents of the odds backend, generated relative to "now" from a seed number:
 * upcoming matches, collectors, analyses, the latest prices and their recent history.
 * The same instant and seed always give the same rows.
 *
 *   tsx backend/seed.ts [--now 2025-01-18T12:00:00Z] [--seed 7] > seed.sql
 * prints the rows as INSERT statements for a hosted backend that has schema.sql applied.
 */
import {
  QOR_DEFAULT_MATCHES,
  qor_buildWorld,
  qor_expectedGoals,
  qor_outcomes,
  qor_random,
  qor_textSeed,
  type QorUpcoming,
  type QorWorld,
} from './world';
import { QOR_FEED_FAMILIES } from '../src/feed/markets';

export type QorCell = string | number | boolean | null;
export type QorRow = Record<string, QorCell>;

/** Column order of every seeded table, as schema.sql declares them. */
export const QOR_SEED_COLUMNS = {
  qex_site_collectors: [
    'qex_source_id',
    'qex_label',
    'qex_enabled',
    'qex_last_status',
    'qex_last_run_at',
    'qex_last_success_at',
    'qex_last_error',
    'qex_last_match_count',
  ],
  qex_matches: [
    'qex_match_key',
    'qex_league',
    'qex_country',
    'qex_home_team',
    'qex_away_team',
    'qex_start_at',
    'qex_last_seen_at',
    'qex_status',
  ],
  qex_match_analysis: [
    'qex_match_key',
    'qex_source_count',
    'qex_home_odds',
    'qex_draw_odds',
    'qex_away_odds',
    'qex_home_probability',
    'qex_draw_probability',
    'qex_away_probability',
    'qex_quality_score',
    'qex_explanation',
    'qex_updated_at',
  ],
  qex_latest_odds: [
    'qex_match_key',
    'qex_source_id',
    'qex_market_key',
    'qex_selection_key',
    'qex_line',
    'qex_decimal_odds',
    'qex_raw_label',
    'qex_collected_at',
  ],
  qex_odds_history: [
    'qex_match_key',
    'qex_source_id',
    'qex_market_key',
    'qex_selection_key',
    'qex_line',
    'qex_decimal_odds',
    'qex_raw_label',
    'qex_collected_at',
  ],
} as const;

export type QorTable = keyof typeof QOR_SEED_COLUMNS;
export type QorSeedTables = Record<QorTable, QorRow[]>;

/** Tables in the order their foreign keys allow them to be filled. */
export const QOR_SEED_ORDER: QorTable[] = [
  'qex_site_collectors',
  'qex_matches',
  'qex_match_analysis',
  'qex_latest_odds',
  'qex_odds_history',
];

/** The nine market families the app turns into coupon markets: the ones its feed reads. */
export const QOR_FAMILIES = QOR_FEED_FAMILIES;

export interface QorSeed {
  qor_world: QorWorld;
  qor_tables: QorSeedTables;
  /** Match keys of notable seeded cases, for tests and the demo notes. */
  qor_cases: {
    /** Priced in all nine families. */
    qor_full: string[];
    /** Some families have a missing selection or line. */
    qor_partial: string[];
    /** An analysis row and no odds at all. */
    qor_analysisOnly: string[];
    /** Kick off within minutes of "now". */
    qor_imminent: string[];
    /** Rows the app's queries must leave out, by reason. */
    qor_hidden: {
      postponed: string;
      stale: string;
      noAnalysis: string;
      tooFewMarkets: string;
      started: string;
    };
  };
}

interface Collector {
  id: string;
  label: string;
  enabled: boolean;
  status: string;
  error: string | null;
  countKnown: boolean;
}

const COLLECTORS: Collector[] = [
  { id: 'iddaa_bulten', label: 'İddaa bülteni', enabled: true, status: 'ok', error: null, countKnown: true },
  {
    id: 'avrupa_ortalama',
    label: 'Avrupa oran ortalaması',
    enabled: true,
    status: 'ok',
    error: null,
    countKnown: true,
  },
  { id: 'asya_piyasasi', label: 'Asya piyasası', enabled: true, status: 'ok', error: null, countKnown: true },
  {
    id: 'canli_akis',
    label: 'Canlı skor akışı',
    enabled: true,
    status: 'error',
    error: 'Kaynak 30 saniye içinde yanıt vermedi (HTTP 504).',
    countKnown: false,
  },
  {
    id: 'eski_bulten',
    label: 'Eski bülten toplayıcı',
    enabled: false,
    status: 'disabled',
    error: null,
    countKnown: true,
  },
];
const PRICING = COLLECTORS.filter((c) => c.status === 'ok');

const MINUTE = 60_000;
const HOUR = 3_600_000;
const STEP = 15 * MINUTE;
/** History samples per selection: every 15 minutes over the last 8 hours. */
const HISTORY_SAMPLES = 33;

const iso = (ms: number) => new Date(ms).toISOString();
const round = (v: number, places: number) => Math.round(v * 10 ** places) / 10 ** places;

/** The Turkish label a collector shows for a selection (the same text the app builds). */
export function qor_selectionLabel(family: string, selection: string, line: number | null): string {
  const lineText = line === null ? '' : String(line).replace('.', ',');
  switch (family) {
    case 'match_result':
      return `Maç sonucu ${{ home: '1', draw: 'X', away: '2' }[selection] ?? selection}`;
    case 'double_chance':
      return `Çifte şans ${{ home_draw: '1-X', home_away: '1-2', draw_away: 'X-2' }[selection] ?? selection}`;
    case 'total_goals':
      return `${lineText} ${selection === 'over' ? 'Üst' : 'Alt'}`;
    case 'first_half_total':
      return `İY ${lineText} ${selection === 'over' ? 'Üst' : 'Alt'}`;
    case 'both_teams_score':
      return selection === 'yes' ? 'Karşılıklı gol var' : 'Karşılıklı gol yok';
    case 'first_half_result':
      return `İlk yarı ${{ home: '1', draw: 'X', away: '2' }[selection] ?? selection}`;
    case 'odd_even':
      return selection === 'odd' ? 'Tek' : 'Çift';
    case 'goal_range':
      return selection === '6plus' ? '6+ Gol' : `${selection} Gol`;
    case 'half_full':
      return `İY/MS ${selection.replace('_', '/').toUpperCase()}`;
    case 'correct_score':
      return `Skor ${selection.replace(':', '-')}`;
    default:
      return selection;
  }
}

type Coverage = 'full' | 'partial' | 'analysisOnly';

/** The selections a match is priced in, as [family, selection, line]. */
function selections(coverage: Coverage): [string, string, number | null][] {
  const out: [string, string, number | null][] = [];
  const add = (family: string, sels: string[], lines: (number | null)[] = [null]) => {
    for (const line of lines) for (const s of sels) out.push([family, s, line]);
  };
  const HF = ['1_1', '1_x', '1_2', 'x_1', 'x_x', 'x_2', '2_1', '2_x', '2_2'];
  if (coverage === 'full') {
    add('match_result', ['home', 'draw', 'away']);
    add('total_goals', ['under', 'over'], [1.5, 2.5, 3.5]);
    add('both_teams_score', ['yes', 'no']);
    add('double_chance', ['home_draw', 'home_away', 'draw_away']);
    add('first_half_result', ['home', 'draw', 'away']);
    add('first_half_total', ['under', 'over'], [0.5, 1.5]);
    add('odd_even', ['odd', 'even']);
    add('goal_range', ['0-1', '2-3', '4-5', '6plus']);
    add('half_full', HF);
  } else if (coverage === 'partial') {
    // Incomplete families: no away double chance, a lone over 3.5, a first half without
    // the draw and eight of the nine half-time/full-time outcomes.
    add('match_result', ['home', 'draw', 'away']);
    add('total_goals', ['under', 'over'], [2.5]);
    add('total_goals', ['over'], [3.5]);
    add('both_teams_score', ['yes', 'no']);
    add('double_chance', ['home_draw', 'draw_away']);
    add('first_half_result', ['home', 'away']);
    add('first_half_total', ['under', 'over'], [0.5]);
    add(
      'half_full',
      HF.filter((s) => s !== '2_1'),
    );
  }
  return out;
}

function price(p: number, margin: number, rnd: () => number): number {
  const fair = 1 / (p * (1 + margin));
  const noisy = fair * (1 + (rnd() - 0.5) * 0.02);
  return round(Math.min(151, Math.max(1.01, noisy)), 2);
}

function noVig(odds: number[]): number[] {
  const inv = odds.map((o) => 1 / o);
  const sum = inv.reduce((a, b) => a + b, 0);
  return inv.map((v) => v / sum);
}

const EXPLANATIONS = [
  (n: number) => `${n} kaynaktan toplanan 1X2 oranları marjdan arındırılarak normalize edildi.`,
  (n: number) => `Son ${n} doğrulanmış bülten ortalandı; ev sahibi avantajı fiyatlara yansıyor.`,
  (n: number) => `${n} kaynağın oranları birbirine yakın; piyasa olasılıkları tutarlı.`,
];

/** Generates every table's rows for this instant, seed number and count of listed matches. */
export function qor_buildSeed(
  now: Date | number = Date.now(),
  seed = 1,
  matches = QOR_DEFAULT_MATCHES,
): QorSeed {
  const nowMs = typeof now === 'number' ? now : now.getTime();
  const world = qor_buildWorld(nowMs, seed, matches);
  const tables: QorSeedTables = {
    qex_site_collectors: [],
    qex_matches: [],
    qex_match_analysis: [],
    qex_latest_odds: [],
    qex_odds_history: [],
  };
  const cases: QorSeed['qor_cases'] = {
    qor_full: [],
    qor_partial: [],
    qor_analysisOnly: [],
    qor_imminent: [],
    qor_hidden: { postponed: '', stale: '', noAnalysis: '', tooFewMarkets: '', started: '' },
  };
  const priced = new Map<string, number>();
  const lastTick = Math.floor(nowMs / STEP) * STEP;

  const matchRow = (u: QorUpcoming, rnd: () => number, status = 'scheduled', seenAgo?: number): QorRow => ({
    qex_match_key: u.qor_key,
    qex_league: u.qor_league.qor_name,
    qex_country: u.qor_league.qor_country,
    qex_home_team: u.qor_home.qor_name,
    qex_away_team: u.qor_away.qor_name,
    qex_start_at: iso(u.qor_at),
    qex_last_seen_at: iso(nowMs - (seenAgo ?? Math.floor(1 + rnd() * 40) * MINUTE)),
    qex_status: status,
  });

  const collected = world.qor_upcoming.filter((u) => u.qor_collected);
  collected.forEach((u, index) => {
    const rnd = qor_random(qor_textSeed(u.qor_key) ^ seed);
    const coverage: Coverage = (
      ['full', 'full', 'partial', 'full', 'analysisOnly', 'full', 'partial', 'full'] as const
    )[index % 8]!;
    tables.qex_matches.push(matchRow(u, rnd));
    if (u.qor_at - nowMs < 30 * MINUTE) cases.qor_imminent.push(u.qor_key);
    ({ full: cases.qor_full, partial: cases.qor_partial, analysisOnly: cases.qor_analysisOnly })[
      coverage
    ].push(u.qor_key);

    const [lh, la] = qor_expectedGoals(u.qor_home, u.qor_away);
    const model = qor_outcomes(lh * (0.92 + rnd() * 0.16), la * (0.92 + rnd() * 0.16)).qor_p;
    const prob = (family: string, sel: string, line: number | null) =>
      model.get(`${family}|${sel}|${line ?? ''}`)!;

    const books = coverage === 'analysisOnly' ? [] : PRICING.slice(0, rnd() < 0.55 ? 3 : 2);
    const mrPrices: number[][] = [];
    books.forEach((book, bi) => {
      priced.set(book.id, (priced.get(book.id) ?? 0) + 1);
      const collectedAt = bi === 0 ? lastTick : nowMs - Math.floor(1 + rnd() * 25) * MINUTE;
      const margins = new Map<string, number>();
      const rows: QorRow[] = [];
      for (const [family, sel, line] of selections(coverage)) {
        // Half-time/full-time comes from two collectors at most.
        if (family === 'half_full' && bi > 1) continue;
        const groupKey = `${family}|${line ?? ''}`;
        if (!margins.has(groupKey)) margins.set(groupKey, 0.04 + rnd() * 0.04);
        const odds = price(prob(family, sel, line), margins.get(groupKey)!, rnd);
        rows.push({
          qex_match_key: u.qor_key,
          qex_source_id: book.id,
          qex_market_key: family,
          qex_selection_key: sel,
          qex_line: line,
          qex_decimal_odds: odds,
          qex_raw_label: qor_selectionLabel(family, sel, line),
          qex_collected_at: iso(collectedAt),
        });
      }
      mrPrices.push(
        rows.filter((r) => r.qex_market_key === 'match_result').map((r) => r.qex_decimal_odds as number),
      );
      // Families the app only lists: correct scores from the first collector, two specials from the second.
      if (coverage === 'full' && bi === 0 && index % 3 === 0) {
        for (const score of ['1:0', '2:0', '2:1', '0:0', '1:1', '2:2', '0:1', '0:2', '1:2']) {
          rows.push({
            qex_match_key: u.qor_key,
            qex_source_id: book.id,
            qex_market_key: 'correct_score',
            qex_selection_key: score,
            qex_line: null,
            qex_decimal_odds: price(prob('correct_score', score, null), 0.12, rnd),
            qex_raw_label: qor_selectionLabel('correct_score', score, null),
            qex_collected_at: iso(collectedAt),
          });
        }
      }
      if (coverage === 'full' && bi === 1 && index % 4 === 1) {
        const cleanSheet = prob('both_teams_score', 'no', null) * 0.55;
        rows.push(
          {
            ...rows[0]!,
            qex_market_key: 'extended',
            qex_selection_key: 'home_clean_sheet',
            qex_line: null,
            qex_decimal_odds: price(cleanSheet, 0.08, rnd),
            qex_raw_label: 'Ev sahibi gol yemez',
          },
          {
            ...rows[0]!,
            qex_market_key: 'extended',
            qex_selection_key: 'goal_both_halves',
            qex_line: null,
            qex_decimal_odds: price(0.52, 0.08, rnd),
            qex_raw_label: 'İki yarıda da gol olur',
          },
        );
      }
      tables.qex_latest_odds.push(...rows);
      if (bi === 0) tables.qex_odds_history.push(...history(rows, lastTick, rnd));
    });

    let odds: number[];
    if (mrPrices.length > 0) {
      odds = [0, 1, 2].map((i) => round(mrPrices.reduce((s, p) => s + p[i]!, 0) / mrPrices.length, 2));
    } else {
      const m = 0.05 + rnd() * 0.02;
      odds = ['home', 'draw', 'away'].map((s) => price(prob('match_result', s, null), m, rnd));
    }
    const probs = noVig(odds).map((p) => round(p, 6));
    const sources = Math.max(1, books.length);
    tables.qex_match_analysis.push({
      qex_match_key: u.qor_key,
      qex_source_count: sources,
      qex_home_odds: odds[0]!,
      qex_draw_odds: odds[1]!,
      qex_away_odds: odds[2]!,
      qex_home_probability: probs[0]!,
      qex_draw_probability: probs[1]!,
      qex_away_probability: probs[2]!,
      qex_quality_score: round(Math.min(0.97, 0.56 + 0.11 * sources + rnd() * 0.06), 2),
      qex_explanation: index % 6 === 5 ? null : EXPLANATIONS[index % EXPLANATIONS.length]!(sources),
      qex_updated_at: iso(nowMs - Math.floor(1 + rnd() * 30) * MINUTE),
    });
  });

  // Rows the app's queries leave out: a postponed match, one no collector has seen for
  // a day, one without analysis, one whose prices build only two markets, one under way.
  const spare = world.qor_upcoming.filter((u) => !u.qor_collected && u.qor_league.qor_slug !== 'super-lig');
  const [postponed, stale, noAnalysis, tooFew, started] = spare;
  const hiddenRnd = qor_random(seed ^ 0xdead);
  const hiddenOdds = [2.1, 3.4, 3.3];
  const hiddenProbs = noVig(hiddenOdds).map((p) => round(p, 6));
  const hiddenAnalysis = (key: string, valid: boolean): QorRow => ({
    qex_match_key: key,
    qex_source_count: 1,
    qex_home_odds: valid ? hiddenOdds[0]! : null,
    qex_draw_odds: valid ? hiddenOdds[1]! : null,
    qex_away_odds: valid ? hiddenOdds[2]! : null,
    qex_home_probability: valid ? hiddenProbs[0]! : null,
    qex_draw_probability: valid ? hiddenProbs[1]! : null,
    qex_away_probability: valid ? hiddenProbs[2]! : null,
    qex_quality_score: 0.5,
    qex_explanation: null,
    qex_updated_at: iso(nowMs - 2 * HOUR),
  });
  if (postponed && stale && noAnalysis && tooFew && started) {
    tables.qex_matches.push(matchRow(postponed, hiddenRnd, 'postponed'));
    tables.qex_match_analysis.push(hiddenAnalysis(postponed.qor_key, true));
    tables.qex_matches.push(matchRow(stale, hiddenRnd, 'scheduled', 20 * HOUR));
    tables.qex_match_analysis.push(hiddenAnalysis(stale.qor_key, true));
    tables.qex_matches.push(matchRow(noAnalysis, hiddenRnd));
    tables.qex_matches.push(matchRow(tooFew, hiddenRnd));
    tables.qex_match_analysis.push(hiddenAnalysis(tooFew.qor_key, false));
    for (const [sel, odds] of [
      ['under', 1.95],
      ['over', 1.85],
    ] as const) {
      tables.qex_latest_odds.push({
        qex_match_key: tooFew.qor_key,
        qex_source_id: PRICING[0]!.id,
        qex_market_key: 'total_goals',
        qex_selection_key: sel,
        qex_line: 2.5,
        qex_decimal_odds: odds,
        qex_raw_label: qor_selectionLabel('total_goals', sel, 2.5),
        qex_collected_at: iso(lastTick),
      });
    }
    // Kicked off an hour and a half ago, still marked as scheduled by a lagging collector.
    tables.qex_matches.push({
      ...matchRow(started, hiddenRnd),
      qex_start_at: iso(Math.floor(nowMs / MINUTE) * MINUTE - 90 * MINUTE),
    });
    tables.qex_match_analysis.push(hiddenAnalysis(started.qor_key, true));
    cases.qor_hidden = {
      postponed: postponed.qor_key,
      stale: stale.qor_key,
      noAnalysis: noAnalysis.qor_key,
      tooFewMarkets: tooFew.qor_key,
      started: started.qor_key,
    };
  }

  // The failing collector's last prices are older than the 12 hours the app looks back.
  const failing = COLLECTORS.find((c) => c.status === 'error')!;
  for (const key of cases.qor_full.slice(0, 4)) {
    for (const [sel, odds] of [
      ['home', 2.05],
      ['draw', 3.3],
      ['away', 3.6],
    ] as const) {
      tables.qex_latest_odds.push({
        qex_match_key: key,
        qex_source_id: failing.id,
        qex_market_key: 'match_result',
        qex_selection_key: sel,
        qex_line: null,
        qex_decimal_odds: odds,
        qex_raw_label: qor_selectionLabel('match_result', sel, null),
        qex_collected_at: iso(nowMs - 14 * HOUR),
      });
    }
  }

  for (const c of COLLECTORS) {
    const ok = c.status === 'ok';
    tables.qex_site_collectors.push({
      qex_source_id: c.id,
      qex_label: c.label,
      qex_enabled: c.enabled,
      qex_last_status: c.status,
      qex_last_run_at: iso(nowMs - (ok ? 3 : 9) * MINUTE),
      qex_last_success_at: c.enabled ? iso(nowMs - (ok ? 3 * MINUTE : 9 * HOUR)) : null,
      qex_last_error: c.error,
      qex_last_match_count: c.countKnown ? (priced.get(c.id) ?? 0) : null,
    });
  }

  return { qor_world: world, qor_tables: tables, qor_cases: cases };
}

/** Prices every 15 minutes up to the latest one, walking back in small steps. */
function history(latest: QorRow[], lastTick: number, rnd: () => number): QorRow[] {
  const out: QorRow[] = [];
  for (const row of latest) {
    if (!(QOR_FAMILIES as readonly string[]).includes(row.qex_market_key as string)) continue;
    const drifting = rnd() < 0.2;
    const series: number[] = [row.qex_decimal_odds as number];
    for (let k = 1; k < HISTORY_SAMPLES; k++) {
      const prev = series[k - 1]!;
      let next = prev;
      if (drifting) next = prev * (1 + 0.004 + rnd() * 0.008);
      else if (rnd() < 0.3) next = prev * (1 + (rnd() < 0.5 ? -1 : 1) * (0.005 + rnd() * 0.025));
      series.push(round(Math.max(1.01, next), 2));
    }
    for (let k = HISTORY_SAMPLES - 1; k >= 0; k--) {
      out.push({ ...row, qex_decimal_odds: series[k]!, qex_collected_at: iso(lastTick - k * STEP) });
    }
  }
  return out;
}

// ---------------------------------------------------------------------------
// SQL output for a hosted backend

function literal(value: QorCell): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`not a finite number: ${value}`);
    return String(value);
  }
  return `'${value.replace(/'/g, "''")}'`;
}

/** The seed as INSERT statements, 500 rows a statement, inside one transaction. */
export function qor_seedSql(seed: QorSeed): string {
  const out = ['begin;', ...[...QOR_SEED_ORDER].reverse().map((t) => `delete from public.${t};`)];
  for (const table of QOR_SEED_ORDER) {
    const columns = QOR_SEED_COLUMNS[table];
    const rows = seed.qor_tables[table];
    for (let i = 0; i < rows.length; i += 500) {
      const values = rows
        .slice(i, i + 500)
        .map((r) => `(${columns.map((c) => literal(r[c] ?? null)).join(', ')})`);
      out.push(`insert into public.${table} (${columns.join(', ')}) values\n${values.join(',\n')};`);
    }
  }
  out.push('commit;', '');
  return out.join('\n');
}

function argument(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

if (require.main === module) {
  const nowText = argument('--now');
  const now = nowText === undefined ? Date.now() : Date.parse(nowText);
  const seedNumber = Number(argument('--seed') ?? '1');
  if (!Number.isFinite(now) || !Number.isInteger(seedNumber)) {
    process.stderr.write('usage: tsx backend/seed.ts [--now ISO-8601] [--seed integer]\n');
    process.exit(2);
  }
  process.stdout.write(qor_seedSql(qor_buildSeed(now, seedNumber)));
}
