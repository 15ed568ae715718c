/** Sizes of the answers the app asks for on a refresh and on a match screen, read over HTTP. */
import { QOR_FAMILIES } from '../backend/seed';
import type { QorDevstack } from './index';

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
    matches: `qex_matches?select=${MATCH}&qex_status=eq.scheduled&qex_start_at=gte.${now}&qex_last_seen_at=gte.${since}&order=qex_start_at.asc&limit=400`,
    analyses: `qex_match_analysis?select=${ANALYSIS}&order=qex_updated_at.desc&limit=800`,
    collectors: `qex_site_collectors?select=${COLLECTORS}&qex_enabled=eq.true&order=qex_label.asc`,
  };
  for (const family of QOR_FAMILIES) {
    out[`odds ${family}`] =
      `qex_latest_odds?select=${ODDS}&qex_market_key=eq.${family}&qex_collected_at=gte.${since}&order=qex_collected_at.desc&limit=1000`;
  }
  out['odds of one match'] =
    `qex_latest_odds?select=${ODDS}&qex_match_key=eq.${key}&qex_collected_at=gte.${since}&order=qex_market_key.asc,qex_selection_key.asc&limit=500`;
  out['analysis of one match'] = `qex_match_analysis?select=${ANALYSIS}&qex_match_key=eq.${key}&limit=1`;
  const form = new URLSearchParams({
    select: HISTORY,
    qex_match_key: `eq.${matchKey}`,
    qex_collected_at: `gte.${new Date(nowMs - 6 * 3_600_000).toISOString()}`,
    order: 'qex_collected_at.asc',
    limit: '2000',
  });
  out['history of one match (6 h)'] = `qex_odds_history?${form.toString()}`;
  return out;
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
