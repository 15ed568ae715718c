import { qor_buildMarkets } from './markets';
import {
  QOR_DEFAULT_LEAGUE,
  qor_clock,
  qor_matchRecord,
  qor_offset,
  qor_paletteColor,
  qor_team,
} from './records';
import type { AnalysisRow, BackendResult, CollectorRow, FeedSource, Match, MatchRow, OddsRow } from './types';

export const QOR_DEFAULT_EXPLANATION =
  'Son doğrulanmış oran marketleri normalize edilerek piyasa olasılıkları üretildi.';

type Loose = Record<string, unknown>;

function isObject(value: unknown): value is Loose {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The row objects of an answer; anything that is not an array holds none. */
function rowsOf(answer: unknown): Loose[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(isObject);
}

function textOr<T>(value: unknown, fallback: T): string | T {
  return typeof value === 'string' ? value : fallback;
}

function finiteOr0(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/**
 * A backend match, or null when the row lacks the texts a match needs. An empty key is
 * no key: such a match could not be addressed, picked or starred.
 */
function backendMatch(
  row: Loose,
  analysis: Loose,
  markets: Match['qor_markets'],
  nowMs: number,
): Match | null {
  const key = row.qex_match_key;
  const home = row.qex_home_team;
  const away = row.qex_away_team;
  const startAt = row.qex_start_at;
  if (
    typeof key !== 'string' ||
    key === '' ||
    typeof home !== 'string' ||
    typeof away !== 'string' ||
    typeof startAt !== 'string'
  ) {
    return null;
  }
  const rawLeague = row.qex_league;
  const league = typeof rawLeague === 'string' && rawLeague !== '' ? rawLeague : QOR_DEFAULT_LEAGUE;
  const explanation = analysis.qex_explanation;
  return qor_matchRecord({
    qor_id: key,
    qor_league: league,
    qor_country: textOr(row.qex_country, ''),
    qor_color: qor_paletteColor(league),
    qor_home: qor_team(home),
    qor_away: qor_team(away),
    qor_offset: qor_offset(startAt, nowMs),
    qor_time: qor_clock(startAt),
    qor_startAt: startAt,
    qor_sourceCount: finiteOr0(analysis.qex_source_count),
    qor_quality: finiteOr0(analysis.qex_quality_score),
    qor_explanation:
      typeof explanation === 'string' && explanation !== '' ? explanation : QOR_DEFAULT_EXPLANATION,
    qor_lastSeenAt: textOr(row.qex_last_seen_at, ''),
    qor_markets: markets,
  });
}

function collectorSource(row: Loose): FeedSource {
  const count = row.qex_last_match_count;
  return {
    qor_id: textOr(row.qex_source_id, ''),
    qor_name: textOr(row.qex_label, ''),
    qor_status: textOr(row.qex_last_status, ''),
    qor_lastRunAt: textOr(row.qex_last_run_at, null),
    qor_lastSuccessAt: textOr(row.qex_last_success_at, null),
    qor_lastError: textOr(row.qex_last_error, null),
    qor_matchCount: typeof count === 'number' && Number.isFinite(count) ? count : 0,
  };
}

/** True when both rows carry a readable update time and `row`'s is earlier. */
function isOlder(row: Loose, than: Loose): boolean {
  const a = typeof row.qex_updated_at === 'string' ? Date.parse(row.qex_updated_at) : Number.NaN;
  const b = typeof than.qex_updated_at === 'string' ? Date.parse(than.qex_updated_at) : Number.NaN;
  return a < b;
}

/**
 * Joins the answers of one full read (matches, analyses, collectors, then the
 * nine family answers) into matches with built markets and collector sources.
 */
export function qor_backendResult(answers: readonly unknown[], nowMs: number): BackendResult {
  const [matchAnswer, analysisAnswer, collectorAnswer, ...familyAnswers] = answers;

  // A later row of the same match replaces an earlier one, unless it is
  // plainly older: the answer comes newest first, and a stale analysis must
  // not shadow the current one.
  const analyses = new Map<unknown, Loose>();
  for (const row of rowsOf(analysisAnswer)) {
    const held = analyses.get(row.qex_match_key);
    if (held !== undefined && isOlder(row, held)) continue;
    analyses.set(row.qex_match_key, row);
  }

  const oddsByMatch = new Map<unknown, OddsRow[]>();
  for (const answer of familyAnswers) {
    for (const row of rowsOf(answer)) {
      const group = oddsByMatch.get(row.qex_match_key);
      if (group === undefined) oddsByMatch.set(row.qex_match_key, [row as unknown as OddsRow]);
      else group.push(row as unknown as OddsRow);
    }
  }

  // One match per key: a later row of a key already seen replaces the earlier one at its
  // position, so two cards never share an id.
  const matches = new Map<string, Match>();
  for (const row of rowsOf(matchAnswer) as unknown as (MatchRow & Loose)[]) {
    const analysis = analyses.get(row.qex_match_key);
    if (analysis === undefined) continue;
    const markets = qor_buildMarkets(
      analysis as unknown as AnalysisRow,
      oddsByMatch.get(row.qex_match_key) ?? [],
    );
    if (markets.length < 3) continue;
    const match = backendMatch(row, analysis, markets, nowMs);
    if (match !== null) matches.set(match.qor_id, match);
  }

  const sources = rowsOf(collectorAnswer as CollectorRow[] | unknown).map(collectorSource);
  return { qor_matches: [...matches.values()], qor_sources: sources };
}
