import type { Match } from '@/feed';

import type { Store } from './state';
import type { Report } from './types';

/** The parts of the store a match is looked up in. */
type MatchSource = Pick<Store, 'qor_matches' | 'qor_liveLoadedAt'> & {
  readonly qor_stored: { readonly qor_coupons: readonly Report[] };
};

/**
 * The match with this id from the feed, else from the first saved report whose snapshot
 * holds it (reports in stored order). Unsaved reports are not searched.
 */
export function qor_findMatch(matches: readonly Match[], saved: readonly Report[], id: string): Match | null {
  if (id === '') return null;
  for (const match of matches) if (match.qor_id === id) return match;
  for (const report of saved) {
    const snapshot: readonly Match[] = Array.isArray(report.qor_snapshot) ? report.qor_snapshot : [];
    for (const match of snapshot) if (match?.qor_id === id) return match;
  }
  return null;
}

/**
 * When the match's own prices were read (ms): the last accepted feed's time for a match of the
 * feed, the creation of the first saved report that holds it otherwise; null when not known.
 */
export function qor_matchPricesAt(
  matches: readonly Match[],
  saved: readonly Report[],
  id: string,
  feedLoadedAt: string,
): number | null {
  if (id === '') return null;
  let at = Number.NaN;
  if (matches.some((m) => m.qor_id === id)) at = Date.parse(feedLoadedAt);
  else {
    const holder = saved.find(
      (r) => Array.isArray(r.qor_snapshot) && r.qor_snapshot.some((m) => m?.qor_id === id),
    );
    if (holder) at = Date.parse(holder.qor_createdAt);
  }
  return Number.isFinite(at) ? at : null;
}

/** The match with this id as the store holds it (see `qor_findMatch`). */
export function qor_selectMatch(store: MatchSource, id: string): Match | null {
  return qor_findMatch(store.qor_matches, store.qor_stored.qor_coupons, id);
}

/** When the store's copy of this match had its prices read (see `qor_matchPricesAt`). */
export function qor_selectMatchPricesAt(store: MatchSource, id: string): number | null {
  return qor_matchPricesAt(store.qor_matches, store.qor_stored.qor_coupons, id, store.qor_liveLoadedAt);
}
