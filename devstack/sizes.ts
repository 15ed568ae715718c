/** Sizes of the answers the app asks for on a refresh and on a match screen, read over HTTP. */
import type { QorDevstack } from './index';
import { QOR_FAMILIES, type QorSeed } from '../backend/seed';

/** The row limits of the app's queries (what it asks for with limit=). */
export const QOR_APP_LIMITS = {
  matches: 400,
  analyses: 800,
  family: 1000,
  matchOdds: 500,
  /** Rows of one match's history per call, read in pages of `family` rows, newest first. */
  history: 2000,
} as const;

const HOUR = 3_600_000;

const MATCH =
  'qex_match_key,qex_league,qex_country,qex_home_team,qex_away_team,qex_start_at,qex_last_seen_at';
const ANALYSIS =
  'qex_match_key,qex_source_count,qex_home_odds,qex_draw_odds,qex_away_odds,qex_home_probability,qex_draw_probability,qex_away_probability,qex_quality_score,qex_explanation,qex_updated_at';
const COLLECTORS =
  'qex_source_id,qex_label,qex_last_status,qex_last_run_at,qex_last_success_at,qex_last_error,qex_last_match_count';
const ODDS =
  'qex_match_key,qex_source_id,qex_market_key,qex_selection_key,qex_line,qex_decimal_odds,qex_raw_label,qex_collected_at';
const HISTORY = 'qex_market_key,qex_selection_key,qex_line,qex_decimal_odds,qex_raw_label,qex_collected_at';

/** The query texts the app sends, with "now" as given. */
export function qor_appQueries(nowMs: number, matchKey: string): Record<string, string> {
  const now = encodeURIComponent(new Date(nowMs).toISOString());
  const since = encodeURIComponent(new Date(nowMs - 43_200_000).toISOString());
  const key = encodeURIComponent(matchKey);
  const out: Record<string, string> = {
    matches: `qex_matches?select=${MATCH}&qex_status=eq.scheduled&qex_start_at=gte.${now}&qex_last_seen_at=gte.${since}&order=qex_start_at.asc&limit=${QOR_APP_LIMITS.matches}`,
    analyses: `qex_match_analysis?select=${ANALYSIS}&order=qex_updated_at.desc&limit=${QOR_APP_LIMITS.analyses}`,
    collectors: `qex_site_collectors?select=${COLLECTORS}&qex_enabled=eq.true&order=qex_label.asc`,
  };
  for (const family of QOR_FAMILIES) {
    out[`odds ${family}`] =
      `qex_latest_odds?select=${ODDS}&qex_market_key=eq.${family}&qex_collected_at=gte.${since}&order=qex_collected_at.desc&limit=${QOR_APP_LIMITS.family}`;
  }
  out['odds of one match'] =
    `qex_latest_odds?select=${ODDS}&qex_match_key=eq.${key}&qex_collected_at=gte.${since}&order=qex_market_key.asc,qex_selection_key.asc&limit=${QOR_APP_LIMITS.matchOdds}`;
  out['analysis of one match'] = `qex_match_analysis?select=${ANALYSIS}&qex_match_key=eq.${key}&limit=1`;
  const form = new URLSearchParams({
    select: HISTORY,
    qex_match_key: `eq.${matchKey}`,
    qex_collected_at: `gte.${new Date(nowMs - 6 * 3_600_000).toISOString()}`,
    order: 'qex_collected_at.desc',
    limit: String(QOR_APP_LIMITS.family),
  });
  out['history of one match (6 h)'] = `qex_odds_history?${form.toString()}`;
  return out;
}

export interface QorRowCount {
  /** The answer, named as in qor_appQueries (per match: the largest over all matches). */
  qor_name: string;
  /** Rows the query matches before its limit. */
  qor_rows: number;
  qor_limit: number;
}

/**
 * The rows each limited query of the app matches in this seed before its limit
 * cuts it, worked out from the generated tables. A count past its limit means the
 * app sees only part of the answer.
 */
export function qor_rowCounts(seed: QorSeed, nowMs: number = seed.qor_world.qor_now): QorRowCount[] {
  const t = seed.qor_tables;
  const at = (v: unknown) => Date.parse(String(v));
  const since = nowMs - 12 * HOUR;
  const historySince = nowMs - 6 * HOUR;
  const listed = t.qex_matches.filter(
    (m) => m.qex_status === 'scheduled' && at(m.qex_start_at) >= nowMs && at(m.qex_last_seen_at) >= since,
  ).length;
  const families = new Map<string, number>();
  const perMatch = new Map<string, number>();
  for (const r of t.qex_latest_odds) {
    if (at(r.qex_collected_at) < since) continue;
    const family = String(r.qex_market_key);
    families.set(family, (families.get(family) ?? 0) + 1);
    const key = String(r.qex_match_key);
    perMatch.set(key, (perMatch.get(key) ?? 0) + 1);
  }
  const history = new Map<string, number>();
  for (const r of t.qex_odds_history) {
    if (at(r.qex_collected_at) < historySince) continue;
    const key = String(r.qex_match_key);
    history.set(key, (history.get(key) ?? 0) + 1);
  }
  const most = (counts: Map<string, number>) => Math.max(0, ...counts.values());
  return [
    { qor_name: 'matches', qor_rows: listed, qor_limit: QOR_APP_LIMITS.matches },
    { qor_name: 'analyses', qor_rows: t.qex_match_analysis.length, qor_limit: QOR_APP_LIMITS.analyses },
    ...QOR_FAMILIES.map((family) => ({
      qor_name: `odds ${family}`,
      qor_rows: families.get(family) ?? 0,
      qor_limit: QOR_APP_LIMITS.family,
    })),
    { qor_name: 'odds of one match', qor_rows: most(perMatch), qor_limit: QOR_APP_LIMITS.matchOdds },
    { qor_name: 'history of one match (6 h)', qor_rows: most(history), qor_limit: QOR_APP_LIMITS.history },
  ];
}

/** One line for each limited answer this seed would overflow. */
export function qor_limitWarnings(seed: QorSeed, nowMs?: number): string[] {
  const counts = qor_rowCounts(seed, nowMs);
  const listed = seed.qor_world.qor_upcoming.filter((u) => u.qor_collected).length;
  return counts
    .filter((c) => c.qor_rows > c.qor_limit)
    .map(
      (c) =>
        `warning: with ${listed} listed matches the "${c.qor_name}" answer has ${c.qor_rows} rows, past the app's limit of ${c.qor_limit}; the app reads only the first ${c.qor_limit}`,
    );
}

export interface QorAnswerSize {
  qor_name: string;
  qor_rows: number | null;
  qor_bytes: number;
}

export async function qor_answerSizes(stack: QorDevstack, nowMs = Date.now()): Promise<QorAnswerSize[]> {
  const key = stack.seed.qor_cases.qor_full[0] ?? '';
  const headers = { apikey: stack.config.qor_oddsKey, Authorization: `Bearer ${stack.config.qor_oddsKey}` };
  const out: QorAnswerSize[] = [];
  for (const [name, query] of Object.entries(qor_appQueries(nowMs, key))) {
    const res = await fetch(`${stack.config.qor_oddsUrl}/rest/v1/${query}`, { headers });
    const text = await res.text();
    out.push({
      qor_name: name,
      qor_rows: (JSON.parse(text) as unknown[]).length,
      qor_bytes: Buffer.byteLength(text),
    });
  }
  const galatasaray = stack.seed.qor_world.qor_leagues[0]!.qor_clubs[0]!;
  const others: [string, string][] = [
    ['federation page', `${stack.config.qor_tffUrl}/?pageID=198`],
    ['fixture cache', `${stack.config.qor_rawUrl}/qor-live-cache/data/qor-fixtures.json`],
    ['logo manifest', `${stack.config.qor_rawUrl}/main/assets/qor-team-logos.json`],
    [
      'archive search',
      `${stack.config.qor_gsaSearchUrl}/search/autosearch.php?term=${encodeURIComponent(galatasaray.qor_name)}`,
    ],
    [
      'archive team page',
      `${stack.config.qor_gsaUrl}/en/soccer/team/galatasaray/${galatasaray.qor_archiveId}/`,
    ],
    ['crest image', `${stack.config.qor_rawUrl}/main/assets/logos/galatasaray.png`],
  ];
  for (const [name, url] of others) {
    const res = await fetch(url);
    out.push({ qor_name: name, qor_rows: null, qor_bytes: (await res.arrayBuffer()).byteLength });
  }
  return out;
}
