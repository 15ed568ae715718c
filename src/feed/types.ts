/**
 * Records of the match feed and the row layouts of the odds backend.
 *
 * Records are plain values: every producer creates them whole, with every
 * field present and in the order written here (JSON keys follow that order),
 * and nothing changes them afterwards. Lists are replaced, never edited.
 */

/** One side of a match. */
export interface Team {
  /** "qor_team_{h}" (backend, federation page) or "qor_cache_team_{h}" (fixture cache). */
  qor_id: string;
  qor_name: string;
  /** At most three characters, Turkish upper case. */
  qor_short: string;
  /** "#RRGGBB" from the palette. */
  qor_color: string;
  /** Always 1. */
  qor_attack: number;
  /** Always 1. */
  qor_defense: number;
  /** Always empty. */
  qor_form: unknown[];
}

/** One priced selection of a match. */
export interface Market {
  /** "home", "draw", ... or a dynamic key "qex:{market}|{selection}|{line}". */
  qor_key: string;
  qor_label: string;
  qor_short: string;
  qor_odds: number;
  qor_probability: number;
  qor_group: string;
  /** Goal line of a totals market, otherwise null. */
  qor_line: number | null;
  qor_sourceMarket: string;
  /** False only for display-only raw markets, which never enter a coupon. */
  qor_modelEligible: boolean;
}

/** One upcoming fixture with its priced markets (none for fixture-reader matches). */
export interface Match {
  qor_id: string;
  qor_league: string;
  qor_country: string;
  /** League colour, "#RRGGBB". */
  qor_color: string;
  qor_home: Team;
  qor_away: Team;
  /** Istanbul calendar days from today to the kick-off day, fixed at build time. */
  qor_offset: number;
  /** Kick-off "HH:MM" in Istanbul. */
  qor_time: string;
  /** Kick-off instant, ISO-8601 with zone. */
  qor_startAt: string;
  qor_sourceCount: number;
  qor_quality: number;
  qor_explanation: string;
  qor_lastSeenAt: string;
  qor_venue: string;
  qor_temperature: number;
  qor_weather: string;
  qor_xgHome: number;
  qor_xgAway: number;
  qor_markets: Market[];
  qor_history: unknown[];
  /** Missing players of home and away side. */
  qor_absences: [number, number];
  /** Rest days of home and away side. */
  qor_rest: [number, number];
}

/** Status of one data source. */
export interface FeedSource {
  qor_id: string;
  qor_name: string;
  qor_status: string;
  qor_lastRunAt: string | null;
  qor_lastSuccessAt: string | null;
  qor_lastError: string | null;
  qor_matchCount: number;
}

/** One coupon selection. */
export interface Pick {
  qor_matchId: string;
  qor_marketKey: string;
}

/** A number as the backend sends it: a JSON number or a numeric text. */
export type QexNumeric = number | string;

/** Row of `qex_matches`. */
export interface MatchRow {
  qex_match_key: string;
  qex_league: string | null;
  qex_country: string | null;
  qex_home_team: string;
  qex_away_team: string;
  qex_start_at: string;
  qex_last_seen_at: string;
}

/** Row of `qex_match_analysis`. */
export interface AnalysisRow {
  qex_match_key: string;
  qex_source_count: number;
  qex_home_odds: QexNumeric | null;
  qex_draw_odds: QexNumeric | null;
  qex_away_odds: QexNumeric | null;
  qex_home_probability: QexNumeric | null;
  qex_draw_probability: QexNumeric | null;
  qex_away_probability: QexNumeric | null;
  qex_quality_score: QexNumeric | null;
  qex_explanation: string | null;
  qex_updated_at: string;
}

/** Row of `qex_site_collectors`. */
export interface CollectorRow {
  qex_source_id: string;
  qex_label: string;
  qex_last_status: string;
  qex_last_run_at: string | null;
  qex_last_success_at: string | null;
  qex_last_error: string | null;
  qex_last_match_count: number | null;
}

/** Row of `qex_latest_odds` (and, without match and source, of `qex_odds_history`). */
export interface OddsRow {
  qex_match_key: string;
  qex_source_id: string;
  qex_market_key: string;
  qex_selection_key: string;
  /** Absent or null for families without a line. */
  qex_line?: QexNumeric | null;
  qex_decimal_odds: QexNumeric | null;
  qex_raw_label: string | null;
  qex_collected_at: string;
}

/** Row of the odds history query, which selects neither match nor collector. */
export type OddsHistoryRow = Omit<OddsRow, 'qex_match_key' | 'qex_source_id'> & {
  qex_match_key?: string;
  qex_source_id?: string;
};

/** Price movement of one selection over a period. */
export interface OddsMovement {
  /** "{market}|{selection}|{line}". */
  qor_id: string;
  qor_market: string;
  qor_selection: string;
  /** `qex_line` as received. */
  qor_line: QexNumeric | null;
  qor_label: string;
  qor_open: number;
  qor_current: number;
  qor_min: number;
  qor_max: number;
  qor_delta: number;
  /** Delta as a fraction of the opening price (0.05 for five percent). */
  qor_deltaPct: number;
  qor_samples: number;
  qor_startedAt: string;
  qor_updatedAt: string;
  /** Every price of the period in time order, the first being the open and the last the current one. */
  qor_points: OddsPoint[];
}

/** One collected price of a selection. */
export interface OddsPoint {
  /** `qex_collected_at` as received. */
  qor_at: string;
  qor_price: number;
}

/** One fixture found on the federation page or in the central fixture cache. */
export interface FixtureEntry {
  qor_startAt: string;
  qor_home: string;
  qor_away: string;
}

/** What one read of the odds backend yields. */
export interface BackendResult {
  /** Kick-off ascending. */
  qor_matches: Match[];
  /** Label ascending. */
  qor_sources: FeedSource[];
}

/** What one read of the federation page yields. */
export interface TffResult {
  qor_matches: Match[];
  qor_source: FeedSource;
}

/** What one read of the central fixture cache yields. */
export interface FixtureCacheResult {
  qor_matches: Match[];
  qor_source: FeedSource;
  /** UTC ISO text of the moment the cache was read. */
  qor_loadedAt: string;
}

/** The feed result of one live refresh. */
export interface FeedResult {
  /** Playable matches, kick-off ascending. */
  qor_matches: Match[];
  /** The federation page's source first (when read), then the backend's collectors. */
  qor_sources: FeedSource[];
  /** UTC ISO text of the moment the result was made. */
  qor_loadedAt: string;
  /**
   * Why the odds backend could not be read when the list is the federation page's alone;
   * absent when the backend answered (also with no match).
   */
  qor_oddsError?: string;
}

/**
 * "Now" for operations that read the clock: a fixed instant in milliseconds
 * or a function returning the current one. Defaults to Date.now everywhere.
 */
export type Now = number | (() => number);
