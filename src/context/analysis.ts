import { qor_decimal, qor_modelMarkets, qor_percent } from '@/coupon';
import type { Market, Match } from '@/feed';
import { qor_clamp } from '@/lib';

import { qor_contextAdjustment } from './metrics';
import { qor_friendlyReason } from './reason';
import type { MatchContext } from './teamContext';

/** One market explained in figures and sentences. */
export interface MarketInsight {
  /** 1-based place in the match's ranking (1 when the market is not in it). */
  qor_rank: number;
  qor_total: number;
  /** Analysis score × 100, whole. */
  qor_score: number;
  /** Probability the raw odds imply. */
  qor_implied: number;
  /** The market's probability within 0..1. */
  qor_probability: number;
  qor_summary: string;
  /** Reasoning, odds assessment, comparison, short summary. */
  qor_points: string[];
}

const LN6 = Math.log(6);

function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/**
 * How well a market balances its chance against its price, weighted by the
 * match's data quality and adjusted by the teams' context.
 */
export function qor_analysisScore(match: Match, market: Market, context?: MatchContext | null): number {
  const p = qor_clamp(market.qor_probability, 0.001, 0.999);
  const o = Math.max(1.001, market.qor_odds);
  const weight = qor_clamp(Math.log(o) / LN6, 0.015, 1);
  const quality = 0.28 * qor_clamp(match.qor_quality, 0, 1);
  const damping = o > 8 ? 0.72 : o > 5 ? 0.86 : 1;
  return Math.sqrt(p * weight) * (0.72 + quality) * damping * qor_contextAdjustment(match, market, context);
}

/** The match's model markets, best analysis score first; equal scores keep the market order. */
export function qor_rankAnalysisMarkets(match: Match, context?: MatchContext | null): Market[] {
  return qor_modelMarkets(match)
    .map((market, index) => ({ market, index, score: qor_analysisScore(match, market, context) }))
    .sort((a, b) => b.score - a.score || a.index - b.index)
    .map((item) => item.market);
}

/** Figures, summary and explanation points of one market of the match. */
export function qor_marketInsight(
  match: Match,
  market: Market,
  context?: MatchContext | null,
): MarketInsight {
  const ranked = qor_rankAnalysisMarkets(match, context);
  const position = ranked.findIndex((m) => m.qor_key === market.qor_key);
  const rank = position < 0 ? 1 : position + 1;
  const probability = qor_clamp(market.qor_probability, 0, 1);
  const implied = Math.min(1, 1 / Math.max(1.001, market.qor_odds));
  const score = roundHalfUp(qor_analysisScore(match, market, context) * 100);

  let sibling: Market | null = null;
  for (const candidate of ranked) {
    if (candidate.qor_group !== market.qor_group) continue;
    if (sibling === null || candidate.qor_probability > sibling.qor_probability) sibling = candidate;
  }

  const odds = qor_decimal(market.qor_odds);
  const percent = qor_percent(probability);
  const label = market.qor_label;
  const assessment =
    sibling !== null && sibling.qor_key !== market.qor_key
      ? `Aynı türdeki seçeneklerde ${sibling.qor_short} daha yüksek gerçekleşme yüzdesine sahip. Buna rağmen ${market.qor_short}, ${odds} oranı nedeniyle seçilen risk düzeyinde daha dengeli bulundu.`
      : `${market.qor_short} için hesaplanan yaklaşık gerçekleşme yüzdesi ${percent}, güncel oran ${odds}. Bu iki değer birlikte değerlendirildiğinde seçim öne çıkan adaylardan biri oldu.`;

  return {
    qor_rank: rank,
    qor_total: ranked.length,
    qor_score: score,
    qor_implied: implied,
    qor_probability: probability,
    qor_summary: `${label}: yaklaşık gerçekleşme ${percent} · oran ${odds} · seçim puanı ${score}/100.`,
    qor_points: [
      qor_friendlyReason(match, market, context),
      `Oran değerlendirmesi: ${assessment}`,
      `Karşılaştırma: Bu maçta analiz edilebilen ${ranked.length} seçenek karşılaştırıldı. \u201c${label}\u201d ${rank}. sırada yer aldı ve seçim puanı ${score}/100 oldu.`,
      `Kısa özet: ${label} · güncel oran ${odds} · yaklaşık gerçekleşme ${percent}. Bu değerler kesin sonuç anlamına gelmez.`,
    ],
  };
}
