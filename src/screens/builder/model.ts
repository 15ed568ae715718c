// The builder's arithmetic, kept apart from the views so that each block of the
// screen can memoise exactly what it derives.
import {
  qor_decimal,
  qor_generate,
  qor_modelMarkets,
  qor_percent,
  QOR_RISK_KEYS,
  qor_summarize,
  qor_validateStake,
  type RiskKey,
} from '@/coupon';
import type { Match, Pick } from '@/feed';
import { qor_errorSentence } from '@/lib';
import type { Report, ReportMode } from '@/store';

import { QOR_BUILDER_TEXT } from './texts';
import { QOR_ALL_LEAGUES, qor_leagueOptions } from '../shared/leagues';

export type BuilderDay = 'today' | 'tomorrow' | 'week';

export { QOR_ALL_LEAGUES, qor_leagueOptions };

export const QOR_STAKE_MAX_LENGTH = 10;

/** The priced-match line: matches with a model market, and how many such markets there are. */
export function qor_pricedLine(candidates: readonly Match[]): { priced: number; selections: number } {
  let priced = 0;
  let selections = 0;
  for (const match of candidates) {
    const count = qor_modelMarkets(match).length;
    if (count > 0) priced += 1;
    selections += count;
  }
  return { priced, selections };
}

/** A stake that the rule accepts, or null. */
export function qor_stakeOrNull(text: string): number | null {
  try {
    return qor_validateStake(text);
  } catch {
    return null;
  }
}

export type PreviewLines = Readonly<Record<RiskKey, string | null>>;

/** Any accepted stake: the figures of a preview line are the same for all of them. */
const PREVIEW_STAKE = 100;

/**
 * The preview line of every profile: the standard selection over the candidates and its
 * summary, or null when the selection or the summary fails. The average and the total odds
 * do not depend on the stake, so the lines are worked out once per candidate list and count;
 * the stake only decides whether they are shown (a summary with a bad stake fails first).
 */
export function qor_previewLines(candidates: readonly Match[], count: number): PreviewLines {
  const lines = {} as Record<RiskKey, string | null>;
  for (const risk of QOR_RISK_KEYS) {
    try {
      const picks = qor_generate(candidates, count, risk, 0);
      const summary = qor_summarize(picks, candidates, PREVIEW_STAKE);
      lines[risk] =
        `Ort. ${qor_percent(summary.qor_averageProbability)} · Oran ${qor_decimal(summary.qor_odds)}`;
    } catch {
      lines[risk] = null;
    }
  }
  return lines;
}

/** Unsaved reports of the same automatic kind: same risk and the same number of picks. */
export function qor_sameKindCount(reports: readonly Report[], risk: RiskKey, count: number): number {
  let n = 0;
  for (const report of reports) {
    if (report.qor_mode === 'auto' && report.qor_risk === risk && report.qor_picks.length === count) n += 1;
  }
  return n;
}

/** What a press of one of the two buttons reads. */
export interface SubmissionInput {
  mode: ReportMode;
  count: number;
  stakeText: string;
  risk: RiskKey;
  candidates: readonly Match[];
  draft: readonly Pick[];
  reports: readonly Report[];
}

export type SubmissionPlan =
  { ok: true; picks: Pick[]; stake: number; risk: RiskKey; mode: ReportMode } | { ok: false; error: string };

/**
 * Validates the stake and produces the picks of a press. `nextCounter` is called once,
 * after the stake check, for an alternative; it returns the increased counter.
 */
export function qor_planSubmission(
  input: SubmissionInput,
  alternative: boolean,
  nextCounter: () => number,
): SubmissionPlan {
  try {
    const stake = qor_validateStake(input.stakeText);
    let picks: Pick[];
    if (input.mode === 'auto') {
      const sameKind = qor_sameKindCount(input.reports, input.risk, input.count);
      const seed = alternative ? Math.max(nextCounter(), sameKind + 1) : 0;
      picks = qor_generate(input.candidates, input.count, input.risk, seed);
    } else {
      picks = input.draft.map((p) => ({ qor_matchId: p.qor_matchId, qor_marketKey: p.qor_marketKey }));
    }
    if (picks.length === 0) throw new Error(QOR_BUILDER_TEXT.noPicks);
    return { ok: true, picks, stake, risk: input.risk, mode: input.mode };
  } catch (error) {
    return { ok: false, error: qor_errorSentence(error, QOR_BUILDER_TEXT.checkPicks) };
  }
}
