import { qor_rankAnalysisMarkets } from '@/context';
import { qor_modelMarkets } from '@/coupon';
import type { Market, Match } from '@/feed';
import { qor_trUpper } from '@/lib';

/** The most market buttons a card shows. */
export const QOR_CARD_BUTTONS = 3;

export interface CardMarkets {
  /** Every market of the match that may enter a coupon. */
  qor_modelCount: number;
  /** The buttons: the best-ranked model markets, at most three; none without model markets. */
  qor_shown: Market[];
}

/** What the card draws of a match's markets. */
export function qor_cardMarkets(match: Match): CardMarkets {
  const modelCount = qor_modelMarkets(match).length;
  if (modelCount === 0) return { qor_modelCount: 0, qor_shown: [] };
  return {
    qor_modelCount: modelCount,
    qor_shown: qor_rankAnalysisMarkets(match).slice(0, QOR_CARD_BUTTONS),
  };
}

/** The league name as the badge shows it. */
export function qor_leagueBadge(match: Match): string {
  return qor_trUpper(match.qor_league ?? '');
}

/** The colour name of a market button by its position in the row. */
export function qor_buttonColor(index: number): 'lime' | 'purple' | 'blue' {
  const position = ((index % 3) + 3) % 3;
  return position === 0 ? 'lime' : position === 1 ? 'purple' : 'blue';
}

/** The announced name of the teams row. */
export function qor_teamsLabel(match: Match): string {
  return `${match.qor_home.qor_name} – ${match.qor_away.qor_name} maç analizini aç`;
}
