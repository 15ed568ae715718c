export { qor_plain, qor_coreName } from './names';
export { qor_decode, qor_absolute } from './markup';
// The archive request (`qor_fetch`) and the markup reader (`qor_text`) stay
// inside this folder: outside it those names are the match feed's.
export { qor_searchGsa, type ArchiveHit } from './archive';
export { qor_pageLogo, qor_recent, qor_stat, qor_standing, type RecentResult, type Standing } from './page';
export {
  qor_fetchTeamContext,
  qor_fetchMatchContext,
  qor_clearContextCache,
  type TeamContext,
  type MatchContext,
} from './teamContext';
export {
  qor_scorePerspective,
  qor_formMetrics,
  qor_h2hMetrics,
  qor_contextAdjustment,
  type FormMetrics,
  type H2hMetrics,
  type ScorePerspective,
} from './metrics';
export {
  qor_analysisScore,
  qor_rankAnalysisMarkets,
  qor_marketInsight,
  type MarketInsight,
} from './analysis';
export { qor_friendlyReason } from './reason';
