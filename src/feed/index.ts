export type {
  AnalysisRow,
  BackendResult,
  CollectorRow,
  FeedResult,
  FeedSource,
  FixtureCacheResult,
  FixtureEntry,
  Market,
  Match,
  MatchRow,
  OddsHistoryRow,
  OddsMovement,
  OddsPoint,
  OddsRow,
  Pick,
  QexNumeric,
  Now,
  Team,
  TffResult,
} from './types';

export { qor_hash, qor_team, qor_offset, qor_clock } from './records';
export { qor_fetch, qor_get } from './client';
export { qor_backend } from './backend';
export {
  qor_buildMarkets,
  qor_displayMarkets,
  qor_avg,
  qor_noVig,
  qor_dynamicKey,
  qor_marketLabel,
  qor_mv,
  qor_marketInRange,
  QOR_MAX_PRICE,
  qor_selectionKeys,
  qor_isMarketKey,
  QOR_FIXED_MARKET_KEYS,
} from './markets';
export { qor_fetchMatchOdds } from './matchOdds';
export { qor_drawableMarkets, qor_drawableMovements } from './drawable';
export { qor_decode1254, qor_htmlText, qor_tffIso, qor_parseTffFixtures } from './tffPage';
export { qor_text, qor_fixture, qor_tffFallback, qor_fetchFixtureCache, qor_match } from './fixtures';
export {
  qor_fetchLive,
  qor_mergeKey,
  qor_isPlayable,
  qor_dateFromIso,
  qor_fixtureDay,
  qor_error,
  QOR_BACKEND_SOURCE_ID,
} from './live';
export { qor_fetchOddsMovement, qor_summarizeMovement } from './movement';
