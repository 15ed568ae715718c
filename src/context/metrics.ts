import type { Market, Match } from '@/feed';
import { qor_trLower, qor_trUpper, qor_clamp } from '@/lib';

import { qor_coreName } from './names';
import type { RecentResult } from './page';
import type { MatchContext, TeamContext } from './teamContext';

/** A club's recent form over its last known results. */
export interface FormMetrics {
  /** Matches considered, 1 to 5. */
  qor_count: number;
  /** Points per match. */
  qor_ppg: number;
  qor_goalFor: number;
  qor_goalAgainst: number;
  qor_totalGoals: number;
  qor_scoredRate: number;
  qor_concededRate: number;
}

/** The two teams' recent meetings, "home" and "away" as in the match under analysis. */
export interface H2hMetrics {
  /** Meetings with a readable score, 1 to 6. */
  qor_count: number;
  qor_goalAvg: number;
  qor_homePpg: number;
  qor_awayPpg: number;
  qor_under15Rate: number;
  qor_under25Rate: number;
}

/** Goals of a recent result from the club's side. */
export interface ScorePerspective {
  qor_for: number;
  qor_against: number;
}

const FORM_SPAN = 5;
const H2H_SPAN = 6;

/** The club's and the opponent's goals of a recent result, or null when the score cannot be read. */
export function qor_scorePerspective(result: RecentResult): ScorePerspective | null {
  const m = /(\d+)\s*:\s*(\d+)/.exec(result.qor_score);
  if (!m) return null;
  const first = Number(m[1]);
  const second = Number(m[2]);
  return result.qor_venue === 'away'
    ? { qor_for: second, qor_against: first }
    : { qor_for: first, qor_against: second };
}

/** Form over the last five results with a known outcome, or null when there are none. */
export function qor_formMetrics(context: TeamContext): FormMetrics | null {
  const known = context.qor_recent.filter((r) => r.qor_result !== '?').slice(0, FORM_SPAN);
  if (known.length === 0) return null;
  let points = 0;
  let goalFor = 0;
  let goalAgainst = 0;
  let scored = 0;
  let conceded = 0;
  let readable = 0;
  for (const result of known) {
    points += result.qor_result === 'W' ? 3 : result.qor_result === 'D' ? 1 : 0;
    const score = qor_scorePerspective(result);
    if (!score) continue;
    readable++;
    goalFor += score.qor_for;
    goalAgainst += score.qor_against;
    if (score.qor_for > 0) scored++;
    if (score.qor_against > 0) conceded++;
  }
  const per = (value: number) => (readable === 0 ? 0 : value / readable);
  return {
    qor_count: known.length,
    qor_ppg: points / known.length,
    qor_goalFor: per(goalFor),
    qor_goalAgainst: per(goalAgainst),
    qor_totalGoals: per(goalFor + goalAgainst),
    qor_scoredRate: per(scored),
    qor_concededRate: per(conceded),
  };
}

/** The recent meetings of the two clubs, or null when none with a readable score is found. */
export function qor_h2hMetrics(context: MatchContext | null | undefined): H2hMetrics | null {
  if (!context) return null;
  const homeKey = qor_coreName(context.qor_home.qor_teamName);
  const awayKey = qor_coreName(context.qor_away.qor_teamName);
  let fromHome = true;
  let meetings = context.qor_home.qor_recent.filter((r) => qor_coreName(r.qor_opponent) === awayKey);
  if (meetings.length === 0) {
    fromHome = false;
    meetings = context.qor_away.qor_recent.filter((r) => qor_coreName(r.qor_opponent) === homeKey);
  }
  let n = 0;
  let goals = 0;
  let homePoints = 0;
  let draws = 0;
  let under15 = 0;
  let under25 = 0;
  for (const meeting of meetings.slice(0, H2H_SPAN)) {
    const score = qor_scorePerspective(meeting);
    if (!score) continue;
    const h = fromHome ? score.qor_for : score.qor_against;
    const a = fromHome ? score.qor_against : score.qor_for;
    n++;
    goals += h + a;
    if (h > a) homePoints += 3;
    else if (h === a) {
      homePoints += 1;
      draws++;
    }
    if (h + a < 1.5) under15++;
    if (h + a < 2.5) under25++;
  }
  if (n === 0) return null;
  return {
    qor_count: n,
    qor_goalAvg: goals / n,
    qor_homePpg: homePoints / n,
    qor_awayPpg: (3 * n - homePoints - draws) / n,
    qor_under15Rate: under15 / n,
    qor_under25Rate: under25 / n,
  };
}

interface MarketKind {
  homeWin: boolean;
  awayWin: boolean;
  draw: boolean;
  /** The goal line when the market is an over or under market with a line. */
  goals: { under: boolean; line: number } | null;
  /** True for the yes side, false for the no side, null when not a both-teams-score market. */
  btts: boolean | null;
}

/** Which adjustment terms a market answers to. */
export function qor_marketKind(market: Market): MarketKind {
  const key = market.qor_key;
  const short = qor_trUpper(market.qor_short);
  const label = qor_trLower(market.qor_label);
  const under = label.includes('alt');
  const over = label.includes('üst');
  const line =
    typeof market.qor_line === 'number' && Number.isFinite(market.qor_line) ? market.qor_line : null;
  const btts = label.includes('karşılıklı gol') || label.includes('kg ');
  return {
    homeWin: key === 'home' || key === 'firstHalfHome' || short === 'MS 1' || short === 'İY 1',
    awayWin: key === 'away' || key === 'firstHalfAway' || short === 'MS 2' || short === 'İY 2',
    draw: key === 'draw' || key === 'firstHalfDraw' || short === 'MS X' || short === 'İY X',
    goals: (under || over) && line !== null ? { under, line } : null,
    btts: btts ? label.includes('var') : null,
  };
}

/**
 * The factor (0.72 to 1.28) by which the teams' form, their meetings, absences
 * and rest raise or lower a market's analysis score. Exactly 1 without any of them.
 */
export function qor_contextAdjustment(match: Match, market: Market, context?: MatchContext | null): number {
  const kind = qor_marketKind(market);
  let f = 1;

  const homeForm = context ? qor_formMetrics(context.qor_home) : null;
  const awayForm = context ? qor_formMetrics(context.qor_away) : null;
  if (homeForm && awayForm) {
    const d = homeForm.qor_ppg - awayForm.qor_ppg;
    if (kind.homeWin) f *= qor_clamp(1 + 0.07 * d, 0.86, 1.14);
    if (kind.awayWin) f *= qor_clamp(1 - 0.07 * d, 0.86, 1.14);
    if (kind.draw) f *= qor_clamp(1.08 - 0.08 * Math.abs(d), 0.9, 1.08);
    if (kind.goals) {
      const g = (homeForm.qor_totalGoals + awayForm.qor_totalGoals) / 2;
      const e = kind.goals.under ? kind.goals.line - g : g - kind.goals.line;
      f *= qor_clamp(1 + 0.09 * e, 0.82, 1.18);
    }
    if (kind.btts !== null) {
      const m =
        (homeForm.qor_scoredRate +
          awayForm.qor_scoredRate +
          homeForm.qor_concededRate +
          awayForm.qor_concededRate) /
          4 -
        0.5;
      f *= qor_clamp(1 + 0.22 * (kind.btts ? m : -m), 0.88, 1.12);
    }
  }

  const h2h = qor_h2hMetrics(context);
  if (h2h) {
    if (kind.homeWin) f *= qor_clamp(1 + 0.035 * (h2h.qor_homePpg - h2h.qor_awayPpg), 0.92, 1.08);
    if (kind.awayWin) f *= qor_clamp(1 + 0.035 * (h2h.qor_awayPpg - h2h.qor_homePpg), 0.92, 1.08);
    if (kind.goals) {
      const e = kind.goals.under ? kind.goals.line - h2h.qor_goalAvg : h2h.qor_goalAvg - kind.goals.line;
      f *= qor_clamp(1 + 0.045 * e, 0.91, 1.09);
    }
  }

  const [absentHome = 0, absentAway = 0] = match.qor_absences ?? [];
  if (absentHome + absentAway > 0) {
    if (kind.homeWin) f *= qor_clamp(1 + 0.025 * (absentAway - absentHome), 0.9, 1.1);
    if (kind.awayWin) f *= qor_clamp(1 + 0.025 * (absentHome - absentAway), 0.9, 1.1);
  }

  const [restHome = 0, restAway = 0] = match.qor_rest ?? [];
  if (restHome > 0 && restAway > 0) {
    if (kind.homeWin) f *= qor_clamp(1 + 0.012 * (restHome - restAway), 0.94, 1.06);
    if (kind.awayWin) f *= qor_clamp(1 + 0.012 * (restAway - restHome), 0.94, 1.06);
  }

  return qor_clamp(f, 0.72, 1.28);
}
