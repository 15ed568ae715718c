import { qor_modelMarkets } from '@/coupon';
import { QOR_BACKEND_SOURCE_ID, type FeedSource, type Match } from '@/feed';
import { qor_joinFailures } from '@/lib';
import type { LiveState } from '@/store';

import { QOR_HOME_TEXT } from './texts';

export interface DiscoverFigures {
  qor_matchCount: number;
  qor_leagueCount: number;
  /** Matches with at least three model-ready markets. */
  qor_oddsReady: number;
  /** Markets not marked display-only, over all matches (priced or not). */
  qor_pickCount: number;
}

const marketsOf = (match: Match) => (Array.isArray(match.qor_markets) ? match.qor_markets : []);

export function qor_discoverFigures(matches: readonly Match[]): DiscoverFigures {
  const leagues = new Set<string>();
  let oddsReady = 0;
  let pickCount = 0;
  for (const match of matches) {
    leagues.add(match.qor_league);
    const markets = marketsOf(match);
    if (markets.length >= 3 && qor_modelMarkets(match).length >= 3) oddsReady += 1;
    for (const market of markets) if (market.qor_modelEligible !== false) pickCount += 1;
  }
  return {
    qor_matchCount: matches.length,
    qor_leagueCount: leagues.size,
    qor_oddsReady: oddsReady,
    qor_pickCount: pickCount,
  };
}

/** A stable merge sort: equal items keep their input order whatever the engine's own sort does. */
function stableSort<T>(items: readonly T[], compare: (a: T, b: T) => number): T[] {
  let list = items.slice();
  for (let width = 1; width < list.length; width *= 2) {
    const next: T[] = [];
    for (let start = 0; start < list.length; start += 2 * width) {
      const mid = Math.min(start + width, list.length);
      const end = Math.min(start + 2 * width, list.length);
      let i = start;
      let j = mid;
      while (i < mid && j < end) next.push(compare(list[j]!, list[i]!) < 0 ? list[j++]! : list[i++]!);
      while (i < mid) next.push(list[i++]!);
      while (j < end) next.push(list[j++]!);
    }
    list = next;
  }
  return list;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

/** Matches with markets first, then higher quality, then earlier kick-off; a quality that is not a number ties. */
export function qor_compareFeatured(a: Match, b: Match): number {
  const marketsA = marketsOf(a).length > 0 ? 0 : 1;
  const marketsB = marketsOf(b).length > 0 ? 0 : 1;
  if (marketsA !== marketsB) return marketsA - marketsB;
  if (isNumber(a.qor_quality) && isNumber(b.qor_quality) && a.qor_quality !== b.qor_quality) {
    return b.qor_quality > a.qor_quality ? 1 : -1;
  }
  const startA = Date.parse(a.qor_startAt);
  const startB = Date.parse(b.qor_startAt);
  if (isNumber(startA) && isNumber(startB) && startA !== startB) return startA - startB;
  return 0;
}

/** The featured order of the whole feed; the screen shows its first three. */
export function qor_featuredOrder(matches: readonly Match[]): Match[] {
  return stableSort(matches, qor_compareFeatured);
}

export const QOR_OTHER_FAMILY = QOR_HOME_TEXT.otherFamily;
export const QOR_FAMILY_COLORS = ['lime', 'blue', 'purple', 'yellow', 'coral'] as const;

export interface Family {
  qor_name: string;
  qor_count: number;
  qor_color: (typeof QOR_FAMILY_COLORS)[number];
}

/** The five largest market families (ties in the order first met) and the bars' common maximum. */
export function qor_marketFamilies(matches: readonly Match[]): {
  qor_families: Family[];
  qor_barMax: number;
} {
  const counts = new Map<string, number>();
  for (const match of matches) {
    for (const market of marketsOf(match)) {
      if (market.qor_modelEligible === false) continue;
      const group = typeof market.qor_group === 'string' ? market.qor_group.trim() : '';
      const name = group === '' ? QOR_OTHER_FAMILY : group;
      counts.set(name, (counts.get(name) ?? 0) + 1);
    }
  }
  const ranked = stableSort([...counts.entries()], (a, b) => b[1] - a[1]).slice(0, QOR_FAMILY_COLORS.length);
  const families = ranked.map(([name, count], i) => ({
    qor_name: name,
    qor_count: count,
    qor_color: QOR_FAMILY_COLORS[i]!,
  }));
  return { qor_families: families, qor_barMax: Math.max(1, families[0]?.qor_count ?? 0) };
}

export type DiscoverFeed =
  | { qor_kind: 'error'; qor_title: string; qor_body: string; qor_action: string }
  | { qor_kind: 'featured'; qor_title: string; qor_subtitle: string; qor_action: string }
  | { qor_kind: 'loading' | 'empty'; qor_title: string; qor_body: string; qor_action: string };

/** The sentences of the sources whose last read failed, each once. */
function failedReads(sources: readonly FeedSource[]): string {
  return qor_joinFailures(
    sources.filter((s) => s.qor_status !== 'ok' && s.qor_lastError).map((s) => s.qor_lastError as string),
  );
}

/**
 * The feed block: the error card, the featured matches, the loading card while the first
 * refresh runs, or what a refresh that ended with no match found: the failures it met with
 * the retry, or that there is nothing upcoming.
 */
export function qor_discoverFeed(
  liveState: LiveState,
  liveError: string,
  figures: DiscoverFigures,
  sources: readonly FeedSource[] = [],
  oddsDown = false,
): DiscoverFeed {
  if (liveState === 'error') {
    return {
      qor_kind: 'error',
      qor_title: QOR_HOME_TEXT.feedFailedTitle,
      qor_body: liveError || QOR_HOME_TEXT.feedFailedBody,
      qor_action: QOR_HOME_TEXT.retry,
    };
  }
  if (figures.qor_matchCount > 0) {
    const priced = figures.qor_oddsReady > 0;
    const oddsFailed = sources.some((s) => s.qor_id === QOR_BACKEND_SOURCE_ID && s.qor_status !== 'ok');
    return {
      qor_kind: 'featured',
      qor_title: priced ? QOR_HOME_TEXT.featuredHeading : QOR_HOME_TEXT.fixturesHeading,
      qor_subtitle: priced
        ? `${figures.qor_oddsReady} oranlı maçta ${figures.qor_pickCount} seçim analiz ediliyor.`
        : oddsFailed || oddsDown
          ? QOR_HOME_TEXT.oddsFailed
          : QOR_HOME_TEXT.oddsPending,
      qor_action: QOR_HOME_TEXT.allMatches,
    };
  }
  if (liveState === 'ready') {
    // The refresh has ended: nothing is loading any more.
    const failed = failedReads(sources);
    return failed === ''
      ? {
          qor_kind: 'empty',
          qor_title: QOR_HOME_TEXT.nothingUpcoming,
          qor_body: QOR_HOME_TEXT.nothingUpcomingBody,
          qor_action: QOR_HOME_TEXT.refresh,
        }
      : {
          qor_kind: 'error',
          qor_title: QOR_HOME_TEXT.feedFailedTitle,
          qor_body: failed,
          qor_action: QOR_HOME_TEXT.retry,
        };
  }
  return {
    qor_kind: 'loading',
    qor_title: QOR_HOME_TEXT.loadingTitle,
    qor_body: QOR_HOME_TEXT.loadingBody,
    qor_action: QOR_HOME_TEXT.refresh,
  };
}

export function qor_profileSubtitle(figures: DiscoverFigures): string {
  return figures.qor_oddsReady > 0 ? QOR_HOME_TEXT.profilesNote : QOR_HOME_TEXT.profilesFootnote;
}

export function qor_coverageLine(figures: DiscoverFigures): string {
  return `${figures.qor_leagueCount} lig/organizasyon · ${figures.qor_matchCount} gerçek karşılaşma · eksik oran üretilmez.`;
}

/** The bar's target width in whole per cent of its track: value over max, floored at 4 %. */
export function qor_barPercent(value: number, max: number): number {
  const ceiling = Math.max(1, Number.isFinite(max) ? max : 1);
  const fraction = Number.isFinite(value) ? value / ceiling : 0;
  return Math.round(Math.min(1, Math.max(0.04, fraction)) * 100);
}
