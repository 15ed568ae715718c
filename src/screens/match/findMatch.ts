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
