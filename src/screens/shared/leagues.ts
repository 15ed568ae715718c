import type { Match } from '@/feed';

import { QOR_SHARED_TEXT } from './texts';

/** The league chip that lists every league. */
export const QOR_ALL_LEAGUES: string = QOR_SHARED_TEXT.allLeagues;

/** "Tümü", then every league of the list once, in order of first appearance. */
export function qor_leagueOptions(matches: readonly Match[]): string[] {
  const seen = new Set<string>();
  const options = [QOR_ALL_LEAGUES];
  for (const match of matches) {
    if (seen.has(match.qor_league)) continue;
    seen.add(match.qor_league);
    options.push(match.qor_league);
  }
  return options;
}
