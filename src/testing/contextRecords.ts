/** Records of the analysis tests: the derby they are about, its markets, forms and meetings. */
import type { RecentResult } from '@/context/page';
import type { MatchContext, TeamContext } from '@/context/teamContext';
import type { Market, Match } from '@/feed';

import { testMarket, testMatch, type TestMatchExtra } from './records';

export const MS1 = testMarket('home', 1.9, 0.5, { qor_short: 'MS 1', qor_label: 'Maç sonucu 1' });
export const MSX = testMarket('draw', 3.4, 0.27, { qor_short: 'MS X', qor_label: 'Maç sonucu X' });
export const MS2 = testMarket('away', 4.2, 0.23, { qor_short: 'MS 2', qor_label: 'Maç sonucu 2' });
export const OVER25 = testMarket('qex:total_goals|over|2.5', 1.8, 0.55, {
  qor_short: '2,5 Ü',
  qor_label: '2,5 Üst',
  qor_group: 'Toplam gol',
  qor_line: 2.5,
});
export const UNDER25 = testMarket('qex:total_goals|under|2.5', 2.0, 0.45, {
  qor_short: '2,5 A',
  qor_label: '2,5 Alt',
  qor_group: 'Toplam gol',
  qor_line: 2.5,
});
export const BTTS_YES = testMarket('bttsYes', 1.7, 0.58, {
  qor_short: 'KG Var',
  qor_label: 'Karşılıklı gol var',
  qor_group: 'Karşılıklı gol',
});
export const BTTS_NO = testMarket('bttsNo', 2.1, 0.42, {
  qor_short: 'KG Yok',
  qor_label: 'Karşılıklı gol yok',
  qor_group: 'Karşılıklı gol',
});
export const HOME_OR_DRAW = testMarket('homeOrDraw', 1.25, 0.77, {
  qor_short: '1X',
  qor_label: 'Çifte şans 1X',
  qor_group: 'Çifte şans',
});

/** Galatasaray – Fenerbahçe on 30 March 2025 with the given markets. */
export function derby(markets: Market[], extra: TestMatchExtra = {}): Match {
  return testMatch('m1', markets, {
    home: 'Galatasaray',
    away: 'Fenerbahçe',
    qor_startAt: '2025-03-30T17:00:00.000Z',
    qor_lastSeenAt: '2025-03-30T10:00:00.000Z',
    ...extra,
  });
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
