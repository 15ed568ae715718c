import type { Market, Match } from '@/feed';

/** A priced, model-eligible market; override what the case is about. */
export function market(key: string, odds: number, probability: number, extra: Partial<Market> = {}): Market {
  return {
    qor_key: key,
    qor_label: `Market ${key}`,
    qor_short: key,
    qor_odds: odds,
    qor_probability: probability,
    qor_group: 'Maç sonucu',
    qor_line: null,
    qor_sourceMarket: 'match_result',
    qor_modelEligible: true,
    ...extra,
  };
}

function team(name: string): Match['qor_home'] {
  return {
    qor_id: `qor_team_${name.length}`,
    qor_name: name,
    qor_short: name.slice(0, 3),
    qor_color: '#B6F36A',
    qor_attack: 1,
    qor_defense: 1,
    qor_form: [],
  };
}

/** A backend-like match with the given markets (quality 0.8, 3 sources unless overridden). */
export function match(
  id: string,
  markets: Market[],
  extra: Partial<Omit<Match, 'qor_home' | 'qor_away'>> & { home?: string; away?: string } = {},
): Match {
  const { home = `${id} Ev`, away = `${id} Dep`, ...rest } = extra;
  return {
    qor_id: id,
    qor_league: 'Trendyol Süper Lig',
    qor_country: 'Türkiye',
    qor_color: '#6DBFFF',
    qor_home: team(home),
    qor_away: team(away),
    qor_offset: 0,
    qor_time: '20:00',
    qor_startAt: '2030-05-01T17:00:00.000Z',
    qor_sourceCount: 3,
    qor_quality: 0.8,
    qor_explanation: '',
    qor_lastSeenAt: '2030-05-01T10:00:00.000Z',
    qor_venue: '',
    qor_temperature: 0,
    qor_weather: '',
    qor_xgHome: 0,
    qor_xgAway: 0,
    qor_markets: markets,
    qor_history: [],
    qor_absences: [0, 0],
    qor_rest: [0, 0],
    ...rest,
  };
}

/** Freezes a value and everything under it, so any write by the code under test throws. */
export function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}
