import type { Match } from '@/feed';
import type { Report } from '@/store';
import { qor_hrefId } from '@/ui';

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

/** The match id in the route parameter; a repeated or missing parameter gives the first or nothing. */
export const qor_paramId = qor_hrefId;

const HEX_COLOUR = /^#[0-9A-Fa-f]{6}$/;

/** The match's league colour when it is a #RRGGBB value, else the given fallback. */
export function qor_accent(color: unknown, fallback: string): string {
  return typeof color === 'string' && HEX_COLOUR.test(color) ? color : fallback;
}
