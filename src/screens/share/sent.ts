import {
  qor_decimal,
  qor_summarize,
  type CouponSummary,
  type ShareScenario,
  type SharePrice,
} from '@/coupon';
import type { Market, Match, Pick, Team } from '@/feed';

/** One pick of a shared scenario: what the sender saw, and what the feed lists now. */
export interface SentRow {
  qor_pick: Pick;
  qor_sent: SharePrice;
  /** The match as listed now; null when the feed does not list it. */
  qor_match: Match | null;
  /** The market as listed now; null when the match or the market is not listed. */
  qor_market: Market | null;
  /** "Galatasaray – Fenerbahçe": the feed's names, else the link's; empty when neither has them. */
  qor_pairing: string;
  /** The market's label: the feed's, else the link's; empty when neither has it. */
  qor_label: string;
}

/** The rows of a version 2 scenario against the listed matches, in the link's order. */
export function qor_sentRows(scenario: ShareScenario, matches: readonly Match[]): SentRow[] {
  const prices = scenario.qor_sent?.qor_prices ?? [];
  const byId = new Map<string, Match>();
  for (const match of matches) if (!byId.has(match.qor_id)) byId.set(match.qor_id, match);
  return scenario.qor_picks.map((pick, i) => {
    const sent = prices[i] ?? { qor_odds: 0, qor_probability: 0, qor_pairing: '', qor_label: '' };
    const match = byId.get(pick.qor_matchId) ?? null;
    const market = match?.qor_markets.find((m) => m.qor_key === pick.qor_marketKey) ?? null;
    return {
      qor_pick: pick,
      qor_sent: sent,
      qor_match: match,
      qor_market: market,
      qor_pairing: match ? `${match.qor_home.qor_name} – ${match.qor_away.qor_name}` : sent.qor_pairing,
      qor_label: market?.qor_label ?? sent.qor_label,
    };
  });
}

const team = (name: string): Team => ({
  qor_id: '',
  qor_name: name,
  qor_short: '',
  qor_color: '#888888',
  qor_attack: 1,
  qor_defense: 1,
  qor_form: [],
});

/** A record of the sender's match holding just the sender's price of the pick. */
function sentMatch(pick: Pick, price: SharePrice): Match {
  return {
    qor_id: pick.qor_matchId,
    qor_league: '',
    qor_country: '',
    qor_color: '#888888',
    qor_home: team(''),
    qor_away: team(''),
    qor_offset: 0,
    qor_time: '',
    qor_startAt: '',
    qor_sourceCount: 0,
    qor_quality: 0,
    qor_explanation: '',
    qor_lastSeenAt: '',
    qor_venue: '',
    qor_temperature: 0,
    qor_weather: '',
    qor_xgHome: 0,
    qor_xgAway: 0,
    qor_markets: [
      {
        qor_key: pick.qor_marketKey,
        qor_label: price.qor_label,
        qor_short: '',
        qor_odds: price.qor_odds,
        qor_probability: price.qor_probability,
        qor_group: '',
        qor_line: null,
        qor_sourceMarket: '',
        qor_modelEligible: true,
      },
    ],
    qor_history: [],
    qor_absences: [0, 0],
    qor_rest: [0, 0],
  };
}

/** The sender's figures, from the sender's prices alone; null for a scenario without them. */
export function qor_sentSummary(scenario: ShareScenario): CouponSummary | null {
  const prices = scenario.qor_sent?.qor_prices;
  if (!prices || prices.length !== scenario.qor_picks.length) return null;
  const matches = scenario.qor_picks.map((pick, i) => sentMatch(pick, prices[i] as SharePrice));
  try {
    return qor_summarize(scenario.qor_picks, matches, scenario.qor_stake);
  } catch {
    return null;
  }
}

/** What became of the picks since the link was sent, once the live prices are in. */
export interface SentChanges {
  /** "2 seçimin fiyatı değişti: A – B 1,85 → 1,90; C – D 2,10 → 2,05." or the empty text. */
  qor_moved: string;
  /** How many picks' matches the feed no longer lists. */
  qor_gone: number;
  /** How many picks' matches are listed without the pick's market. */
  qor_noMarket: number;
  /** The picks that can be built at today's prices, in the link's order. */
  qor_present: Pick[];
}

export function qor_sentChanges(rows: readonly SentRow[]): SentChanges {
  const moved: string[] = [];
  const present: Pick[] = [];
  let gone = 0;
  let noMarket = 0;
  rows.forEach((row, i) => {
    if (row.qor_match === null) gone += 1;
    else if (row.qor_market === null) noMarket += 1;
    else {
      present.push(row.qor_pick);
      const then = qor_decimal(row.qor_sent.qor_odds);
      const now = qor_decimal(row.qor_market.qor_odds);
      if (then !== now) moved.push(`${row.qor_pairing || `${i + 1}. seçim`} ${then} → ${now}`);
    }
  });
  return {
    qor_moved: moved.length === 0 ? '' : `${moved.length} seçimin fiyatı değişti: ${moved.join('; ')}.`,
    qor_gone: gone,
    qor_noMarket: noMarket,
    qor_present: present,
  };
}
