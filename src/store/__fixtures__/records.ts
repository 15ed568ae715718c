import type { FeedSource, Market, Match, Pick } from '@/feed';

import type { Report } from '../types';

function market(key: string, odds: number, probability: number, eligible = true): Market {
  return {
    qor_key: key,
    qor_label: `Maç sonucu ${key}`,
    qor_short: key,
    qor_odds: odds,
    qor_probability: probability,
    qor_group: 'Maç sonucu',
    qor_line: null,
    qor_sourceMarket: eligible ? 'match_result' : 'corners',
    qor_modelEligible: eligible,
  };
}

/** A backend-like match with the three result markets and one display-only market. */
export function testMatch(id: string, startAt: string): Match {
  const team = (name: string) => ({
    qor_id: `qor_team_${name.length}`,
    qor_name: name,
    qor_short: name.slice(0, 3).toUpperCase(),
    qor_color: '#B6F36A',
    qor_attack: 1,
    qor_defense: 1,
    qor_form: [],
  });
  return {
    qor_id: id,
    qor_league: 'Trendyol Süper Lig',
    qor_country: 'Türkiye',
    qor_color: '#6DBFFF',
    qor_home: team(`Ev ${id}`),
    qor_away: team(`Deplasman ${id}`),
    qor_offset: 0,
    qor_time: '20:00',
    qor_startAt: startAt,
    qor_sourceCount: 3,
    qor_quality: 0.8,
    qor_explanation: '',
    qor_lastSeenAt: startAt,
    qor_venue: '',
    qor_temperature: 0,
    qor_weather: '',
    qor_xgHome: 0,
    qor_xgAway: 0,
    qor_markets: [
      market('home', 1.8, 0.52),
      market('draw', 3.4, 0.27),
      market('away', 4.2, 0.21),
      market('qex:corners|over|9.5', 1.9, 0.5, false),
    ],
    qor_history: [],
    qor_absences: [0, 0],
    qor_rest: [0, 0],
  };
}

export function testPick(matchId: string, marketKey = 'home'): Pick {
  return { qor_matchId: matchId, qor_marketKey: marketKey };
}

export function testSource(id: string): FeedSource {
  return {
    qor_id: id,
    qor_name: id,
    qor_status: 'ok',
    qor_lastRunAt: null,
    qor_lastSuccessAt: null,
    qor_lastError: null,
    qor_matchCount: 0,
  };
}

/** A saved report that passes every rule of the state file: two picks over two matches, 100 TL. */
export function testReport(id: string, overrides: Partial<Record<keyof Report, unknown>> = {}): Report {
  return {
    qor_id: id,
    qor_createdAt: '2025-05-01T10:00:00.000Z',
    qor_risk: 'balanced',
    qor_stake: 100,
    qor_picks: [testPick('m1', 'home'), testPick('m2', 'draw')],
    qor_saved: true,
    qor_mode: 'manual',
    qor_fixtureDay: '2025-05-01',
    qor_snapshot: [testMatch('m1', '2025-05-01T17:00:00.000Z'), testMatch('m2', '2025-05-01T19:00:00.000Z')],
    ...overrides,
  } as Report;
}
