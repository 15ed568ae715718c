import { qor_trLower, qor_trUpper } from '@/lib';

import type { AnalysisRow, Market, OddsRow } from './types';

type Loose = Record<string, unknown>;

/**
 * A backend number: a JSON number, or a text that reads as one. Anything else
 * (null, absent, empty or non-numeric text) is NaN, so a price that is not a
 * number spoils its average instead of counting as 0.
 */
export function qor_num(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** The highest decimal price the feed takes; anything above is a collector's fault, not odds. */
export const QOR_MAX_PRICE = 10_000;

/** A decimal price the feed can read: a finite number above 0 and at most `QOR_MAX_PRICE`. */
export function qor_priceInRange(odds: number): boolean {
  return Number.isFinite(odds) && odds > 0 && odds <= QOR_MAX_PRICE;
}

/** A probability the feed can use: above 0 and at most 1. */
export function qor_probabilityInRange(probability: number): boolean {
  return Number.isFinite(probability) && probability > 0 && probability <= 1;
}

/**
 * How far the probabilities of one group of outcomes may sum away from 1. The backend
 * writes margin-free probabilities, rounded: three values of two decimals are off by
 * 0.015 at most. A book's own overround (implied probabilities of its prices) is 2 % or
 * more, so anything further from 1 is prices taken as probabilities, or a fault.
 */
export const QOR_GROUP_TOLERANCE = 0.02;

/** True when the probabilities of a group's outcomes, which exclude each other, sum to 1. */
export function qor_groupSumsToOne(probabilities: readonly number[]): boolean {
  const sum = probabilities.reduce((total, p) => total + p, 0);
  // The tolerance itself passes, whatever the last bit of the sum.
  return Number.isFinite(sum) && Math.abs(sum - 1) <= QOR_GROUP_TOLERANCE + 1e-12;
}

/** True when a market's price and probability both lie in the ranges above. */
export function qor_marketInRange(market: { qor_odds?: unknown; qor_probability?: unknown }): boolean {
  const { qor_odds: odds, qor_probability: probability } = market;
  return (
    typeof odds === 'number' &&
    typeof probability === 'number' &&
    qor_priceInRange(odds) &&
    qor_probabilityInRange(probability)
  );
}

/**
 * A row's price as a number, or NaN when it is not a number or lies outside the price
 * range: such a row spoils its selection's mean, so the group it belongs to is left out
 * whole rather than normalised from its other prices alone.
 */
function priceOf(value: unknown): number {
  const odds = qor_num(value);
  return qor_priceInRange(odds) ? odds : Number.NaN;
}

/** A line as a number, or null when there is none. */
function lineOf(row: Loose): number | null {
  const line = row.qex_line;
  return line === null || line === undefined ? null : qor_num(line);
}

/** Shortest plain number text of a line, or the empty text without one. */
function lineText(line: number | null | undefined): string {
  return line === null || line === undefined ? '' : String(line);
}

/**
 * Mean of the rows' decimal odds (divided by 1 when there are none); NaN when one of
 * them is not a price in range.
 */
export function qor_avg(rows: readonly OddsRow[]): number {
  let sum = 0;
  for (const row of rows) sum += priceOf(row.qex_decimal_odds);
  return sum / (rows.length === 0 ? 1 : rows.length);
}

/** Margin-free probabilities: each 1/odds over the sum of all 1/odds. */
export function qor_noVig(odds: readonly number[]): number[] {
  const inverse = odds.map((o) => 1 / o);
  const total = inverse.reduce((a, b) => a + b, 0);
  return inverse.map((v) => v / total);
}

/** "qex:{a}|{b}|{c}", {c} the line's plain number text or empty. */
export function qor_dynamicKey(a: string, b: string, c?: number | null): string {
  return `qex:${a}|${b}|${lineText(c)}`;
}

/** The collector's trimmed label, or the selection key with "_" read as spaces. */
export function qor_marketLabel(row: OddsRow): string {
  const raw = row.qex_raw_label;
  const label = typeof raw === 'string' ? raw.trim() : '';
  if (label !== '') return label;
  return String(row.qex_selection_key ?? '').replace(/_/g, ' ');
}

/** A market's fields, the line (null), source market ("") and model flag (true) optional. */
export type MarketFields = Omit<Market, 'qor_line' | 'qor_sourceMarket' | 'qor_modelEligible'> &
  Partial<Pick<Market, 'qor_line' | 'qor_sourceMarket' | 'qor_modelEligible'>>;

/** The nine fields in record order, the last three optional. */
type MarketArgs = [
  key: string,
  label: string,
  short: string,
  odds: number,
  probability: number,
  group: string,
  line?: number | null,
  sourceMarket?: string,
  modelEligible?: boolean,
];

/** A market from its nine fields, given by name or as nine arguments in record order. */
export function qor_mv(...args: [fields: MarketFields] | MarketArgs): Market {
  const [first, label, short, odds, probability, group, line, sourceMarket, modelEligible] = args;
  const fields: MarketFields =
    typeof first !== 'string'
      ? first
      : {
          qor_key: first,
          qor_label: label as string,
          qor_short: short as string,
          qor_odds: odds as number,
          qor_probability: probability as number,
          qor_group: group as string,
          qor_line: line,
          qor_sourceMarket: sourceMarket,
          qor_modelEligible: modelEligible,
        };
  return {
    qor_key: fields.qor_key,
    qor_label: fields.qor_label,
    qor_short: fields.qor_short,
    qor_odds: fields.qor_odds,
    qor_probability: fields.qor_probability,
    qor_group: fields.qor_group,
    qor_line: fields.qor_line ?? null,
    qor_sourceMarket: fields.qor_sourceMarket ?? '',
    qor_modelEligible: fields.qor_modelEligible ?? true,
  };
}

interface MarketDef {
  selection: string;
  key: string;
  label: string;
  short: string;
}

/** Selections of the families priced without a line, each with its slot in a price book. */
const PLAIN_SELECTIONS: Record<string, readonly string[]> = {
  double_chance: ['home_draw', 'home_away', 'draw_away'],
  both_teams_score: ['yes', 'no'],
  first_half_result: ['home', 'draw', 'away'],
  odd_even: ['odd', 'even'],
  goal_range: ['0-1', '2-3', '4-5', '6plus'],
  half_full: ['1_1', '1_x', '1_2', 'x_1', 'x_x', 'x_2', '2_1', '2_x', '2_2'],
};
const PLAIN_SLOTS = new Map<string, Map<string, number>>();
let slotCount = 0;
for (const [name, selections] of Object.entries(PLAIN_SELECTIONS)) {
  PLAIN_SLOTS.set(name, new Map(selections.map((selection) => [selection, slotCount++])));
}
const SIDES = new Map<string, 0 | 1>([
  ['under', 0],
  ['over', 1],
]);

/** Under and over prices of one line of a totals family. */
interface LinePrices {
  line: number;
  sum: [number, number];
  count: [number, number];
}

/**
 * The prices of one match that the builder can use, summed per family,
 * selection and line in row order, so that every mean equals `qor_avg` of
 * the same rows. One pass over the rows, no keys built.
 */
class PriceBook {
  private readonly sums: number[] = new Array<number>(slotCount).fill(0);
  private readonly counts: number[] = new Array<number>(slotCount).fill(0);
  private readonly totals = new Map<string, LinePrices[]>();

  constructor(rows: readonly unknown[]) {
    for (const item of rows) {
      if (item === null || typeof item !== 'object') continue;
      const row = item as Loose;
      const name = row.qex_market_key;
      const selection = row.qex_selection_key;
      if (typeof name !== 'string' || typeof selection !== 'string') continue;
      const raw = row.qex_line;
      const slots = PLAIN_SLOTS.get(name);
      if (slots !== undefined) {
        const slot = slots.get(selection);
        if (slot === undefined || (raw !== null && raw !== undefined)) continue;
        this.sums[slot] = (this.sums[slot] as number) + priceOf(row.qex_decimal_odds);
        this.counts[slot] = (this.counts[slot] as number) + 1;
        continue;
      }
      if (name !== 'total_goals' && name !== 'first_half_total') continue;
      const side = SIDES.get(selection);
      if (side === undefined || raw === null || raw === undefined) continue;
      const line = qor_num(raw);
      if (!Number.isFinite(line)) continue;
      let lines = this.totals.get(name);
      if (lines === undefined) this.totals.set(name, (lines = []));
      let entry = lines.find((candidate) => candidate.line === line);
      if (entry === undefined) lines.push((entry = { line, sum: [0, 0], count: [0, 0] }));
      entry.sum[side] += priceOf(row.qex_decimal_odds);
      entry.count[side] += 1;
    }
  }

  /** Mean price of a selection of a family without a line, or undefined when no row has it. */
  mean(name: string, selection: string): number | undefined {
    const slot = PLAIN_SLOTS.get(name)?.get(selection);
    if (slot === undefined || this.counts[slot] === 0) return undefined;
    return (this.sums[slot] as number) / (this.counts[slot] as number);
  }

  /** Lines of a totals family with both sides priced, ascending, with their mean under and over odds. */
  pairs(name: string): { line: number; under: number; over: number }[] {
    return (this.totals.get(name) ?? [])
      .filter((entry) => entry.count[0] > 0 && entry.count[1] > 0)
      .sort((x, y) => x.line - y.line)
      .map((entry) => ({
        line: entry.line,
        under: entry.sum[0] / entry.count[0],
        over: entry.sum[1] / entry.count[1],
      }));
  }
}

/** All-or-nothing family without a line: every selection priced, averaged and normalised together. */
function family(
  book: PriceBook,
  source: string,
  group: string,
  defs: readonly MarketDef[],
  out: Market[],
): void {
  const odds: number[] = [];
  for (const def of defs) {
    const mean = book.mean(source, def.selection);
    if (mean === undefined) return;
    odds.push(mean);
  }
  const probabilities = qor_noVig(odds);
  for (let i = 0; i < defs.length; i += 1) {
    const def = defs[i] as MarketDef;
    out.push(
      qor_mv({
        qor_key: def.key,
        qor_label: def.label,
        qor_short: def.short,
        qor_odds: odds[i] as number,
        qor_probability: probabilities[i] as number,
        qor_group: group,
        qor_sourceMarket: source,
      }),
    );
  }
}

const MATCH_RESULT: readonly [string, string, string, string, string][] = [
  ['home', 'Maç sonucu 1', 'MS 1', 'qex_home_odds', 'qex_home_probability'],
  ['draw', 'Maç sonucu X', 'MS X', 'qex_draw_odds', 'qex_draw_probability'],
  ['away', 'Maç sonucu 2', 'MS 2', 'qex_away_odds', 'qex_away_probability'],
];

const DOUBLE_CHANCE: readonly [string, string, string, string, number, number][] = [
  ['home_draw', 'homeOrDraw', 'Çifte şans 1-X', '1-X', 0, 1],
  ['home_away', 'homeOrAway', 'Çifte şans 1-2', '1-2', 0, 2],
  ['draw_away', 'awayOrDraw', 'Çifte şans X-2', 'X-2', 1, 2],
];

const BTTS: readonly MarketDef[] = [
  { selection: 'yes', key: 'bttsYes', label: 'Karşılıklı gol var', short: 'KG Var' },
  { selection: 'no', key: 'bttsNo', label: 'Karşılıklı gol yok', short: 'KG Yok' },
];

const FIRST_HALF: readonly MarketDef[] = [
  { selection: 'home', key: 'firstHalfHome', label: 'İlk yarı 1', short: 'İY 1' },
  { selection: 'draw', key: 'firstHalfDraw', label: 'İlk yarı X', short: 'İY X' },
  { selection: 'away', key: 'firstHalfAway', label: 'İlk yarı 2', short: 'İY 2' },
];

/** The keys of the markets built without a "qex:" key, in no particular order. */
export const QOR_FIXED_MARKET_KEYS: readonly string[] = [
  ...MATCH_RESULT.map(([key]) => key),
  ...DOUBLE_CHANCE.map(([, key]) => key),
  ...BTTS.map((def) => def.key),
  ...FIRST_HALF.map((def) => def.key),
];

/** True for a key the market builder can give: a fixed one, or a dynamic "qex:" key. */
export function qor_isMarketKey(key: string): boolean {
  return (key.startsWith('qex:') && key.length > 4) || QOR_FIXED_MARKET_KEYS.includes(key);
}

const ODD_EVEN: readonly MarketDef[] = [
  { selection: 'odd', key: qor_dynamicKey('odd_even', 'odd'), label: 'Tek', short: 'Tek' },
  { selection: 'even', key: qor_dynamicKey('odd_even', 'even'), label: 'Çift', short: 'Çift' },
];

const GOAL_RANGE: readonly MarketDef[] = ['0-1', '2-3', '4-5', '6plus'].map((selection) => {
  const label = selection === '6plus' ? '6+ Gol' : `${selection} Gol`;
  return { selection, key: qor_dynamicKey('goal_range', selection), label, short: label };
});

const HALF_FULL: readonly MarketDef[] = ['1_1', '1_x', '1_2', 'x_1', 'x_x', 'x_2', '2_1', '2_x', '2_2'].map(
  (selection) => {
    const [a, b] = selection.split('_');
    const label = `İY/MS ${qor_trUpper(a ?? '')}/${qor_trUpper(b ?? '')}`;
    return { selection, key: qor_dynamicKey('half_full', selection), label, short: label };
  },
);

/** The families read for the whole feed, one query each, in this order. */
export const QOR_FEED_FAMILIES = [
  'match_result',
  'total_goals',
  'both_teams_score',
  'double_chance',
  'first_half_result',
  'first_half_total',
  'odd_even',
  'goal_range',
  'half_full',
] as const;

/** The families the builder understands. */
export const QOR_KNOWN_FAMILIES: ReadonlySet<string> = new Set(QOR_FEED_FAMILIES);

/** Under/over pairs of a totals family, one pair per line that has both sides priced. */
function totals(book: PriceBook, source: string, out: Market[]): void {
  const prefix = source === 'first_half_total' ? 'İY ' : '';
  const group = source === 'first_half_total' ? 'İlk yarı toplam' : 'Toplam gol';
  for (const { line, under: u, over: o } of book.pairs(source)) {
    const [pu, po] = qor_noVig([u, o]) as [number, number];
    const text = String(line).replace('.', ',');
    out.push(
      qor_mv({
        qor_key: qor_dynamicKey(source, 'under', line),
        qor_label: `${prefix}${text} Alt`,
        qor_short: `${prefix}${text} A`,
        qor_odds: u,
        qor_probability: pu,
        qor_group: group,
        qor_line: line,
        qor_sourceMarket: source,
      }),
    );
    out.push(
      qor_mv({
        qor_key: qor_dynamicKey(source, 'over', line),
        qor_label: `${prefix}${text} Üst`,
        qor_short: `${prefix}${text} Ü`,
        qor_odds: o,
        qor_probability: po,
        qor_group: group,
        qor_line: line,
        qor_sourceMarket: source,
      }),
    );
  }
}

function finiteOr0(value: unknown): number {
  const n = qor_num(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The model markets of one match from its analysis row and latest odds rows,
 * in a fixed order: match result, double chance, goal totals, first-half
 * totals, both teams to score, first-half result, odd/even, goal range,
 * half time/full time. Markets whose price or probability lies outside its
 * range (price above 1 and at most 10,000, probability above 0 and at most 1)
 * are left out.
 */
export function qor_buildMarkets(analysis: AnalysisRow, rows: readonly OddsRow[]): Market[] {
  const a = (analysis !== null && typeof analysis === 'object' ? analysis : {}) as unknown as Loose;
  const book = new PriceBook(Array.isArray(rows) ? rows : []);
  const out: Market[] = [];

  const odds = [finiteOr0(a.qex_home_odds), finiteOr0(a.qex_draw_odds), finiteOr0(a.qex_away_odds)];
  const probabilities = [
    finiteOr0(a.qex_home_probability),
    finiteOr0(a.qex_draw_probability),
    finiteOr0(a.qex_away_probability),
  ];
  // The three outcomes exclude each other: probabilities that do not sum to 1 are not
  // an analysis to show, and double chance is built from them.
  if (
    odds.every((o) => o > 1 && qor_priceInRange(o)) &&
    probabilities.every(qor_probabilityInRange) &&
    qor_groupSumsToOne(probabilities)
  ) {
    for (let i = 0; i < 3; i += 1) {
      const [key, label, short] = MATCH_RESULT[i] as (typeof MATCH_RESULT)[number];
      out.push(
        qor_mv({
          qor_key: key,
          qor_label: label,
          qor_short: short,
          qor_odds: odds[i] as number,
          qor_probability: probabilities[i] as number,
          qor_group: 'Maç sonucu',
          qor_sourceMarket: 'match_result',
        }),
      );
    }
    for (const [selection, key, label, short, i, j] of DOUBLE_CHANCE) {
      const mean = book.mean('double_chance', selection);
      if (mean === undefined) continue;
      const probability = (probabilities[i] as number) + (probabilities[j] as number);
      out.push(
        qor_mv({
          qor_key: key,
          qor_label: label,
          qor_short: short,
          qor_odds: mean,
          qor_probability: probability,
          qor_group: 'Çifte şans',
          qor_sourceMarket: 'double_chance',
        }),
      );
    }
  }

  totals(book, 'total_goals', out);
  totals(book, 'first_half_total', out);
  family(book, 'both_teams_score', 'Karşılıklı gol', BTTS, out);
  family(book, 'first_half_result', 'İlk yarı sonucu', FIRST_HALF, out);
  family(book, 'odd_even', 'Tek / Çift', ODD_EVEN, out);
  family(book, 'goal_range', 'Gol aralığı', GOAL_RANGE, out);
  family(book, 'half_full', 'İY / Maç sonucu', HALF_FULL, out);

  return out.filter((m) => m.qor_odds > 1 && qor_marketInRange(m));
}

const RAW_GROUPS: Record<string, string> = {
  correct_score: 'Doğru skor',
  half_full: 'İY / Maç sonucu',
  extended: 'Diğer oranlar',
};

/**
 * Every price of a match: the built markets, then one display-only raw market
 * per odds group (family, selection, line as received) that no built market
 * already shows under the same label. Raw groups whose prices do not read as
 * numbers are left out, since they have nothing to show.
 */
export function qor_displayMarkets(analysis: AnalysisRow, rows: readonly OddsRow[]): Market[] {
  const built = qor_buildMarkets(analysis, rows);
  const covered = new Set(
    built.map((m) => `${m.qor_sourceMarket}|${lineText(m.qor_line)}|${qor_trLower(m.qor_label)}`),
  );

  const groups = new Map<string, OddsRow[]>();
  for (const row of (Array.isArray(rows) ? rows : []) as unknown as Loose[]) {
    if (row === null || typeof row !== 'object') continue;
    if (typeof row.qex_market_key !== 'string' || typeof row.qex_selection_key !== 'string') continue;
    const line = row.qex_line;
    const text = `${row.qex_market_key}|${row.qex_selection_key}|${line === null || line === undefined ? '' : String(line)}`;
    const list = groups.get(text);
    if (list === undefined) groups.set(text, [row as unknown as OddsRow]);
    else list.push(row as unknown as OddsRow);
  }

  const out = [...built];
  for (const [text, list] of groups) {
    const first = list[0] as OddsRow;
    const name = first.qex_market_key;
    const label = qor_marketLabel(first);
    const numeric = lineOf(first as unknown as Loose);
    const line = numeric !== null && Number.isFinite(numeric) ? numeric : null;
    const rawLine =
      first.qex_line === null || first.qex_line === undefined
        ? ''
        : line === null
          ? String(first.qex_line)
          : String(line);
    if (QOR_KNOWN_FAMILIES.has(name) && covered.has(`${name}|${rawLine}|${qor_trLower(label)}`)) continue;
    const odds = qor_avg(list);
    if (!Number.isFinite(odds)) continue;
    out.push(
      qor_mv({
        qor_key: qor_dynamicKey(`raw_${name}`, text, line),
        qor_label: label,
        qor_short: label.slice(0, 13),
        qor_odds: odds,
        qor_probability: Math.min(0.99, 1 / odds),
        qor_group: RAW_GROUPS[name] ?? name.replace(/_/g, ' '),
        qor_line: line,
        qor_sourceMarket: name,
        qor_modelEligible: false,
      }),
    );
  }
  return out;
}

/** Selection keys of the families without a line whose built keys are names of their own. */
const NAMED_KEYS: Record<string, Record<string, string>> = {
  match_result: { home: 'home', draw: 'draw', away: 'away' },
  double_chance: Object.fromEntries(DOUBLE_CHANCE.map(([selection, key]) => [selection, key])),
  both_teams_score: Object.fromEntries(BTTS.map((d) => [d.selection, d.key])),
  first_half_result: Object.fromEntries(FIRST_HALF.map((d) => [d.selection, d.key])),
  odd_even: Object.fromEntries(ODD_EVEN.map((d) => [d.selection, d.key])),
  goal_range: Object.fromEntries(GOAL_RANGE.map((d) => [d.selection, d.key])),
  half_full: Object.fromEntries(HALF_FULL.map((d) => [d.selection, d.key])),
};

/**
 * The keys under which a match's price list shows one backend selection (family, selection,
 * line as received): the built market's key when the builder makes one for it, then the key
 * of its raw entry.
 */
export function qor_selectionKeys(family: string, selection: string, line: unknown): string[] {
  const received = line === null || line === undefined ? '' : String(line);
  const numeric = received === '' ? null : qor_num(line);
  const finite = numeric !== null && Number.isFinite(numeric) ? numeric : null;
  const keys: string[] = [];
  if (received === '') {
    const named = Object.prototype.hasOwnProperty.call(NAMED_KEYS, family) ? NAMED_KEYS[family] : undefined;
    if (named && Object.prototype.hasOwnProperty.call(named, selection))
      keys.push(named[selection] as string);
  } else if ((family === 'total_goals' || family === 'first_half_total') && finite !== null) {
    if (selection === 'under' || selection === 'over') keys.push(qor_dynamicKey(family, selection, finite));
  }
  keys.push(qor_dynamicKey(`raw_${family}`, `${family}|${selection}|${received}`, finite));
  return keys;
}
