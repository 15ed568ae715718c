/** Small record builders shared by the analysis tests. */
import type { Market, Match, Team } from '@/feed';

import type { RecentResult } from '../page';
import type { MatchContext, TeamContext } from '../teamContext';

export function team(name: string): Team {
  return {
    qor_id: `t_${name}`,
    qor_name: name,
    qor_short: name.slice(0, 3),
    qor_color: '#B6F36A',
    qor_attack: 1,
    qor_defense: 1,
    qor_form: [],
  };
}

export function market(
  key: string,
  short: string,
  label: string,
  odds: number,
  probability: number,
  extra: Partial<Market> = {},
): Market {
  return {
    qor_key: key,
    qor_label: label,
    qor_short: short,
    qor_odds: odds,
    qor_probability: probability,
    qor_group: extra.qor_group ?? 'Maç sonucu',
    qor_line: null,
    qor_sourceMarket: 'match_result',
    qor_modelEligible: true,
    ...extra,
  };
}

export const MS1 = market('home', 'MS 1', 'Maç sonucu 1', 1.9, 0.5);
export const MSX = market('draw', 'MS X', 'Maç sonucu X', 3.4, 0.27);
export const MS2 = market('away', 'MS 2', 'Maç sonucu 2', 4.2, 0.23);
export const OVER25 = market('qex:total_goals|over|2.5', '2,5 Ü', '2,5 Üst', 1.8, 0.55, {
  qor_group: 'Toplam gol',
  qor_line: 2.5,
});
export const UNDER25 = market('qex:total_goals|under|2.5', '2,5 A', '2,5 Alt', 2.0, 0.45, {
  qor_group: 'Toplam gol',
  qor_line: 2.5,
});
export const BTTS_YES = market('bttsYes', 'KG Var', 'Karşılıklı gol var', 1.7, 0.58, {
  qor_group: 'Karşılıklı gol',
});
export const BTTS_NO = market('bttsNo', 'KG Yok', 'Karşılıklı gol yok', 2.1, 0.42, {
  qor_group: 'Karşılıklı gol',
});
export const HOME_OR_DRAW = market('homeOrDraw', '1X', 'Çifte şans 1X', 1.25, 0.77, {
  qor_group: 'Çifte şans',
});

export function match(markets: Market[], extra: Partial<Match> = {}): Match {
  return {
    qor_id: 'm1',
    qor_league: 'Trendyol Süper Lig',
    qor_country: 'Türkiye',
    qor_color: '#6DBFFF',
    qor_home: team('Galatasaray'),
    qor_away: team('Fenerbahçe'),
    qor_offset: 0,
    qor_time: '20:00',
    qor_startAt: '2025-03-30T17:00:00.000Z',
    qor_sourceCount: 3,
    qor_quality: 0.8,
    qor_explanation: '',
    qor_lastSeenAt: '2025-03-30T10:00:00.000Z',
    qor_venue: '',
    qor_temperature: 0,
    qor_weather: '',
    qor_xgHome: 0,
    qor_xgAway: 0,
    qor_markets: markets,
    qor_history: [],
    qor_absences: [0, 0],
    qor_rest: [0, 0],
    ...extra,
  };
}

/** A recent result from "{result} {for}:{against} vs {opponent}", written as the page would (home goals first). */
export function result(text: string, venue: 'home' | 'away' = 'home', date = '1.3.2025'): RecentResult {
  const m = /^(\S) (\S+) vs (.+)$/.exec(text);
  if (!m) throw new Error(`bad result ${text}`);
  const [goalsFor, goalsAgainst] = m[2]!.split(':');
  const score =
    m[2] === '-' ? '-' : venue === 'home' ? `${goalsFor}:${goalsAgainst}` : `${goalsAgainst}:${goalsFor}`;
  return { qor_date: date, qor_opponent: m[3]!, qor_score: score, qor_venue: venue, qor_result: m[1]! };
}

export function teamContext(
  name: string,
  recent: RecentResult[],
  extra: Partial<TeamContext> = {},
): TeamContext {
  return {
    qor_teamName: name,
    qor_sourceUrl: 'https://archive.example/en/',
    qor_logoUrl: null,
    qor_recent: recent,
    qor_standing: null,
    qor_loaded: true,
    ...extra,
  };
}

export function matchContext(home: TeamContext, away: TeamContext): MatchContext {
  return { qor_home: home, qor_away: away, qor_loaded: home.qor_loaded || away.qor_loaded };
}

/** Home form 2.2 points per match, 3.2 goals per match, scored 0.8, conceded 0.6. */
export const HOME_FORM = [
  result('W 3:1 vs Konyaspor'),
  result('W 3:0 vs Rizespor'),
  result('W 2:1 vs Samsunspor'),
  result('D 3:3 vs Göztepe'),
  result('D 0:0 vs Eyüpspor'),
];

/** Away form 1.0 points per match, 2.4 goals per match, scored 0.6, conceded 0.8 (played away). */
export const AWAY_FORM = [
  result('W 2:1 vs Kocaelispor', 'away'),
  result('D 1:1 vs Alanyaspor', 'away'),
  result('D 0:0 vs Kasımpaşa', 'away'),
  result('L 1:3 vs Trabzonspor', 'away'),
  result('L 0:3 vs Beşiktaş', 'away'),
];

/** Meetings with 2.0 points per meeting for the home side and 0.5 for the away side. */
export const MEETINGS = [result('? 2:1 vs Fenerbahçe SK'), result('? 1:1 vs Fenerbahçe SK', 'away')];
