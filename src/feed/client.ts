import { qor_config } from '@/config';
import { qor_failureText, qor_messageOf } from '@/lib';
import { qor_timedGet, type HttpResponse } from '@/platform/http';

import { QOR_FEED_FAMILIES } from './markets';
import { qor_isoAt } from './records';

/** Default time limit of a request until the response head arrives, and for each pause in its body. */
export const QOR_HEAD_TIMEOUT_MS = 12_000;

/** How far back prices and sightings are asked for. */
export const QOR_LOOKBACK_MS = 43_200_000;

const MATCH_COLUMNS =
  'qex_match_key,qex_league,qex_country,qex_home_team,qex_away_team,qex_start_at,qex_last_seen_at';
export const QOR_ANALYSIS_COLUMNS =
  'qex_match_key,qex_source_count,qex_home_odds,qex_draw_odds,qex_away_odds,qex_home_probability,qex_draw_probability,qex_away_probability,qex_quality_score,qex_explanation,qex_updated_at';
const COLLECTOR_COLUMNS =
  'qex_source_id,qex_label,qex_last_status,qex_last_run_at,qex_last_success_at,qex_last_error,qex_last_match_count';
export const QOR_ODDS_COLUMNS =
  'qex_match_key,qex_source_id,qex_market_key,qex_selection_key,qex_line,qex_decimal_odds,qex_raw_label,qex_collected_at';

export { qor_messageOf };

/** The two key headers every backend request carries. */
export function qor_backendHeaders(): Record<string, string> {
  const key = qor_config().qor_oddsKey;
  return { apikey: key, Authorization: `Bearer ${key}` };
}

/**
 * One GET with a time limit on the wait for the response head, and the same
 * limit again as the longest pause in the body (a body that keeps coming is
 * read to its end, up to its size cap); either raises the same cancellation
 * error. A status outside 200–299 raises "HTTP {status}".
 */
export function qor_fetch(
  url: string,
  headers: Record<string, string>,
  timeoutMs: number = QOR_HEAD_TIMEOUT_MS,
): Promise<HttpResponse> {
  return qor_timedGet(url, { headers, headMs: timeoutMs, bodyMs: timeoutMs });
}

/** One backend query ("{table}?{query}"); the parsed JSON body. */
export function qor_get(pathAndQuery: string): Promise<unknown> {
  return qor_getBuilt(() => pathAndQuery);
}

/**
 * One backend query whose text is built inside the query's own error
 * handling, so that a failure to build it (a key that cannot be encoded)
 * reaches the caller as a backend failure like any other.
 */
export async function qor_getBuilt(buildQuery: () => string): Promise<unknown> {
  try {
    const response = await qor_fetch(
      `${qor_config().qor_oddsUrl}/rest/v1/${buildQuery()}`,
      qor_backendHeaders(),
    );
    return await response.json();
  } catch (failure) {
    const message = qor_failureText(failure);
    throw new Error(message === '' ? 'Canlı oran servisine ulaşılamadı.' : `Canlı oran servisi: ${message}`);
  }
}

const enc = encodeURIComponent;

/** The query texts of one full read, in the order they are sent. */
export function qor_backendQueries(nowMs: number): string[] {
  const now = enc(qor_isoAt(nowMs));
  const since = enc(qor_isoAt(nowMs - QOR_LOOKBACK_MS));
  return [
    `qex_matches?select=${MATCH_COLUMNS}&qex_status=eq.scheduled&qex_start_at=gte.${now}&qex_last_seen_at=gte.${since}&order=qex_start_at.asc&limit=400`,
    `qex_match_analysis?select=${QOR_ANALYSIS_COLUMNS}&order=qex_updated_at.desc&limit=800`,
    `qex_site_collectors?select=${COLLECTOR_COLUMNS}&qex_enabled=eq.true&order=qex_label.asc`,
    ...QOR_FEED_FAMILIES.map(
      (family) =>
        `qex_latest_odds?select=${QOR_ODDS_COLUMNS}&qex_market_key=eq.${family}&qex_collected_at=gte.${since}&order=qex_collected_at.desc&limit=1000`,
    ),
  ];
}

/** Latest odds of one match, by market and selection. */
export function qor_matchOddsQuery(key: string, nowMs: number): string {
  const since = enc(qor_isoAt(nowMs - QOR_LOOKBACK_MS));
  return `qex_latest_odds?select=${QOR_ODDS_COLUMNS}&qex_match_key=eq.${enc(key)}&qex_collected_at=gte.${since}&order=qex_market_key.asc,qex_selection_key.asc&limit=500`;
}

/** The analysis of one match. */
export function qor_matchAnalysisQuery(key: string): string {
  return `qex_match_analysis?select=${QOR_ANALYSIS_COLUMNS}&qex_match_key=eq.${enc(key)}&limit=1`;
}
