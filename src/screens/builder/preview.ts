// What the main button would produce right now, worked out for the wide window's preview.
import { qor_decimal, qor_generate, qor_money, qor_percent, qor_summarize, type RiskKey } from '@/coupon';
import type { Match, Pick } from '@/feed';
import type { ReportMode } from '@/store';

import { qor_stakeOrNull } from './model';

/** One pick of the preview: the two teams and the market with its odds. */
export interface PreviewRow {
  id: string;
  teams: string;
  pick: string;
}

/** The preview's figures, as the report will show them. */
export interface PreviewFigures {
  odds: string;
  average: string;
  together: string;
  /** The gross return of the typed stake; null while the stake is refused. */
  gross: string | null;
}

/**
 * The preview: the picks (none listed in manual mode, where the draft's own list stands
 * beside it) and their figures; or why there is none yet: no picks, or a press would be
 * refused (the press itself says why, in the error card).
 */
export type CouponPreview =
  { ok: true; rows: PreviewRow[]; figures: PreviewFigures } | { ok: false; why: 'empty' | 'refused' };

export interface PreviewInput {
  mode: ReportMode;
  count: number;
  risk: RiskKey;
  stakeText: string;
  /** The matches the filters leave: the automatic selection draws from them. */
  candidates: readonly Match[];
  /** Every listed match: the user's own picks are looked up among them. */
  matches: readonly Match[];
  draft: readonly Pick[];
}

/** Any accepted stake gives the same odds and probabilities. */
const FIGURE_STAKE = 100;

/**
 * The picks a press of the main button would produce now (the selection with the seed 0,
 * or the draft), with their total odds, the average and the joint probability and the
 * gross return of the stake.
 */
export function qor_couponPreview(input: PreviewInput): CouponPreview {
  try {
    const auto = input.mode === 'auto';
    const picks = auto ? qor_generate(input.candidates, input.count, input.risk, 0) : [...input.draft];
    if (picks.length === 0) return { ok: false, why: 'empty' };
    const pool = auto ? input.candidates : input.matches;
    const summary = qor_summarize(picks, pool, FIGURE_STAKE);
    const stake = qor_stakeOrNull(input.stakeText);
    const rows = (auto ? summary.qor_rows : []).map(({ qor_match: match, qor_market: market }) => ({
      id: match.qor_id,
      teams: `${match.qor_home.qor_name} – ${match.qor_away.qor_name}`,
      pick: `${market.qor_label} · ${qor_decimal(market.qor_odds)}`,
    }));
    return {
      ok: true,
      rows,
      figures: {
        odds: qor_decimal(summary.qor_odds),
        average: qor_percent(summary.qor_averageProbability),
        together: qor_percent(summary.qor_probability),
        gross: stake === null ? null : qor_money(qor_summarize(picks, pool, stake).qor_gross),
      },
    };
  } catch {
    return { ok: false, why: 'refused' };
  }
}
