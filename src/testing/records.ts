/**
 * Feed records for tests in every folder: one builder per record, with plain defaults
 * (an upcoming Süper Lig match, 3 sources, quality 0.8, model-eligible result markets).
 * Each test passes what its case is about as overrides. Only tests import this folder.
 * The store's records (a state file, a saved report) are in storeRecords.ts.
 */
import type { FeedSource, Market, Match, OddsMovement, Pick, Team } from '@/feed';

/** A team as the feed writes it: neutral ratings, the first three letters in upper case. */
export function testTeam(name: string, extra: Partial<Team> = {}): Team {
  return {
    qor_id: `qor_team_${name}`,
    qor_name: name,
    qor_short: name.slice(0, 3).toUpperCase(),
    qor_color: '#B6F36A',
    qor_attack: 1,
    qor_defense: 1,
    qor_form: [],
    ...extra,
  };
}

/**
 * The price movement of over 2,5 goals from 10:00 to 11:00 UTC on 1 May 2025: its open and
 * current price as its points (the current one alone for a single sample), extremes and change
 * from the two. Overrides may set any field, the points included.
 */
export function testMovement(open: number, current: number, extra: Partial<OddsMovement> = {}): OddsMovement {
  const startedAt = extra.qor_startedAt ?? '2025-05-01T10:00:00.000Z';
  const updatedAt = extra.qor_updatedAt ?? '2025-05-01T11:00:00.000Z';
  const samples = extra.qor_samples ?? 2;
  return {
    qor_id: 'total_goals|over|2.5',
    qor_market: 'total_goals',
    qor_selection: 'over',
    qor_line: 2.5,
    qor_label: '2,5 Üst',
    qor_open: open,
    qor_current: current,
    qor_min: Math.min(open, current),
    qor_max: Math.max(open, current),
    qor_delta: current - open,
    qor_deltaPct: (current - open) / open,
    qor_samples: samples,
    qor_startedAt: startedAt,
    qor_updatedAt: updatedAt,
    qor_points:
      samples === 1
        ? [{ qor_at: updatedAt, qor_price: current }]
        : [
            { qor_at: startedAt, qor_price: open },
            { qor_at: updatedAt, qor_price: current },
          ],
    ...extra,
  };
}

/** A priced, model-eligible market of the result group. */
export function testMarket(
  key: string,
  odds: number,
  probability: number,
  extra: Partial<Market> = {},
): Market {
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

/** Overrides of a match; `home` / `away` name the teams when `qor_home` / `qor_away` are not given. */
export type TestMatchExtra = Partial<Match> & { home?: string; away?: string };

/** A backend-like match with the given markets, teams "{id} Ev" and "{id} Deplasman". */
export function testMatch(id: string, markets: Market[], extra: TestMatchExtra = {}): Match {
  const { home = `${id} Ev`, away = `${id} Deplasman`, ...rest } = extra;
  return {
    qor_id: id,
    qor_league: 'Trendyol Süper Lig',
    qor_country: 'Türkiye',
    qor_color: '#6DBFFF',
    qor_home: testTeam(home),
    qor_away: testTeam(away),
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

export function testPick(matchId: string, marketKey = 'home'): Pick {
  return { qor_matchId: matchId, qor_marketKey: marketKey };
}

/** A feed source that has not run yet. */
export function testSource(id: string, extra: Partial<FeedSource> = {}): FeedSource {
  return {
    qor_id: id,
    qor_name: id,
    qor_status: 'ok',
    qor_lastRunAt: null,
    qor_lastSuccessAt: null,
    qor_lastError: null,
    qor_matchCount: 0,
    ...extra,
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
