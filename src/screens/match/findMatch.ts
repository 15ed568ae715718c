import type { Match } from '@/feed';
import type { Report } from '@/store';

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
