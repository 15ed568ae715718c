import type { Match, Pick } from '@/feed';

/** A shared scenario's picks split by whether the current feed still offers them. */
export interface ScenarioPicks {
  /** Picks whose match is listed with that market, in the link's order. */
  qor_present: Pick[];
  /** Picks whose match is listed but no longer with that market. */
  qor_noMarket: Pick[];
  /** Picks whose match the feed no longer lists. */
  qor_gone: Pick[];
}

/** Splits the link's picks against the listed matches (one lookup map, one pass). */
export function qor_scenarioPicks(picks: readonly Pick[], matches: readonly Match[]): ScenarioPicks {
  const byId = new Map<string, Match>();
  for (const match of matches) if (!byId.has(match.qor_id)) byId.set(match.qor_id, match);
  const out: ScenarioPicks = { qor_present: [], qor_noMarket: [], qor_gone: [] };
  for (const pick of picks) {
    const match = byId.get(pick.qor_matchId);
    if (match === undefined) out.qor_gone.push(pick);
    else if (match.qor_markets.some((m) => m.qor_key === pick.qor_marketKey)) out.qor_present.push(pick);
    else out.qor_noMarket.push(pick);
  }
  return out;
}
