import { qor_filterMatches } from '@/coupon';
import { qor_isPlayable, type Match } from '@/feed';
import type { LiveState } from '@/store';

import { QOR_MATCHES_TEXT } from './texts';
import { qor_routeParam } from '../shared/hrefs';
import { QOR_ALL_LEAGUES, qor_leagueOptions } from '../shared/leagues';

export type DayFilter = 'week' | 'today' | 'tomorrow';

export { QOR_ALL_LEAGUES, qor_leagueOptions };

/** The screen's own view state. */
export interface MatchFilters {
  qor_day: DayFilter;
  qor_league: string;
  qor_search: string;
  qor_favoritesOnly: boolean;
}

export const QOR_INITIAL_FILTERS: MatchFilters = Object.freeze({
  qor_day: 'week',
  qor_league: QOR_ALL_LEAGUES,
  qor_search: '',
  qor_favoritesOnly: false,
});

export const QOR_DAY_OPTIONS: readonly { qor_id: DayFilter; qor_label: string }[] = [
  { qor_id: 'week', qor_label: QOR_MATCHES_TEXT.allUpcoming },
  { qor_id: 'today', qor_label: QOR_MATCHES_TEXT.today },
  { qor_id: 'tomorrow', qor_label: QOR_MATCHES_TEXT.tomorrow },
];

/** The route value that turns the favourites filter on. */
export function qor_favoritesParam(value: string | string[] | undefined): boolean {
  return qor_routeParam(value) === '1';
}

/** The listed matches: the filters, then playable at `nowMs`, then favourites only when asked. */
export function qor_visibleMatches(
  matches: readonly Match[],
  filters: MatchFilters,
  favorites: readonly string[],
  nowMs: number = Date.now(),
): Match[] {
  const starred = filters.qor_favoritesOnly ? new Set(favorites) : null;
  return qor_filterMatches(matches, filters.qor_day, filters.qor_league, filters.qor_search).filter(
    (match) => qor_isPlayable(match, nowMs) && (starred === null || starred.has(match.qor_id)),
  );
}

/** Whether any filter differs from its initial value (the reset button shows then). */
export function qor_filtersChanged(filters: MatchFilters): boolean {
  return (
    filters.qor_day !== QOR_INITIAL_FILTERS.qor_day ||
    filters.qor_league !== QOR_INITIAL_FILTERS.qor_league ||
    filters.qor_search !== '' ||
    filters.qor_favoritesOnly
  );
}

export interface CountRow {
  qor_left: string;
  qor_right: string;
  /** The right side is drawn in lime when some listed match is priced. */
  qor_priced: boolean;
}

/** The line above the list: listed matches; priced ones (three markets or more) and all their markets. */
export function qor_countRow(visible: readonly Match[], favoritesOnly: boolean): CountRow {
  let priced = 0;
  let selections = 0;
  for (const match of visible) {
    const count = match.qor_markets.length;
    if (count >= 3) priced += 1;
    selections += count;
  }
  return {
    qor_left: `${visible.length} karşılaşma ${favoritesOnly ? QOR_MATCHES_TEXT.favoritesSuffix : ''}`,
    qor_right: `${priced} oranlı · ${selections} seçim`,
    qor_priced: priced > 0,
  };
}

export interface MatchesEmpty {
  qor_title: string;
  qor_body: string;
  qor_icon: 'refresh' | 'filter' | 'clock';
  qor_action: string;
  /** What the action does: reset the filters, or refresh the feed. */
  qor_does: 'reset' | 'refresh';
}

/** What the list shows when nothing is listed; the action depends only on whether the feed holds matches. */
export function qor_matchesEmpty(liveState: LiveState, liveError: string, matchCount: number): MatchesEmpty {
  const action =
    matchCount > 0
      ? ({ qor_action: QOR_MATCHES_TEXT.showAll, qor_does: 'reset' } as const)
      : ({ qor_action: 'Yenile', qor_does: 'refresh' } as const);
  if (liveState === 'error') {
    return {
      qor_title: QOR_MATCHES_TEXT.feedFailedTitle,
      qor_body: liveError,
      qor_icon: 'refresh',
      ...action,
    };
  }
  if (matchCount > 0) {
    return {
      qor_title: QOR_MATCHES_TEXT.filteredTitle,
      qor_body: `${matchCount} gerçek karşılaşma akışta. Filtreleri sıfırlayarak tamamını tekrar gösterebilirsin.`,
      qor_icon: 'filter',
      ...action,
    };
  }
  return {
    qor_title: QOR_MATCHES_TEXT.loadingTitle,
    qor_body: QOR_MATCHES_TEXT.loadingBody,
    qor_icon: 'clock',
    ...action,
  };
}

/** The feed card's badge. */
export function qor_feedBadge(
  liveState: LiveState,
  oddsDown = false,
): {
  qor_label: string;
  qor_color: 'blue' | 'coral' | 'lime';
} {
  if (liveState === 'loading') return { qor_label: QOR_MATCHES_TEXT.refreshingBadge, qor_color: 'blue' };
  if (liveState === 'error') return { qor_label: QOR_MATCHES_TEXT.checkBadge, qor_color: 'coral' };
  // A list read without the odds backend is fixtures only, not the live one.
  if (oddsDown) return { qor_label: QOR_MATCHES_TEXT.noOddsBadge, qor_color: 'coral' };
  return { qor_label: 'CANLI', qor_color: 'lime' };
}
