import { qor_config } from '@/config';
import type { Match, Team } from '@/feed';
import { qor_keyedCache } from '@/lib';

import { qor_fetch, qor_searchGsa } from './archive';
import { qor_plain } from './names';
import { qor_pageLogo, qor_recent, qor_standing, type RecentResult, type Standing } from './page';

/** What the archive knows about one club. */
export interface TeamContext {
  /** The app's name of the team that was asked for. */
  qor_teamName: string;
  /** The club's page, or as far as the read got before it failed. */
  qor_sourceUrl: string;
  qor_logoUrl: string | null;
  /** Newest first, at most 16. */
  qor_recent: RecentResult[];
  qor_standing: Standing | null;
  /** False for the record of a failed read. */
  qor_loaded: boolean;
}

/** Both clubs of a match; loaded when at least one of them is. */
export interface MatchContext {
  qor_home: TeamContext;
  qor_away: TeamContext;
  qor_loaded: boolean;
}

// Kept for the life of the process, keyed by the plain form of the name.
// A failed read is cached too, so a club is never asked for twice.
const contexts = qor_keyedCache<TeamContext>();

/** Forgets every cached and pending team read (tests). */
export function qor_clearContextCache(): void {
  contexts.clear();
}

/**
 * The team page read as a whole, body included: a page whose body stalls after the
 * head ends here, so no context, logo or report waits on it for ever.
 */
const PAGE_WHOLE_MS = 12_000;

async function readTeam(team: Team): Promise<TeamContext> {
  let sourceUrl = `${qor_config().qor_gsaUrl}/en/`;
  try {
    const hit = await qor_searchGsa(team.qor_name);
    if (hit === null) throw new Error('Takım spor arşivinde bulunamadı.');
    sourceUrl = hit.qor_url;
    const response = await qor_fetch(hit.qor_url, 'text/html,application/xhtml+xml', PAGE_WHOLE_MS);
    const html = await response.text();
    return {
      qor_teamName: team.qor_name,
      qor_sourceUrl: hit.qor_url,
      qor_logoUrl: qor_pageLogo(html, hit.qor_url, hit.qor_logo),
      qor_recent: qor_recent(html, hit.qor_name),
      qor_standing: qor_standing(html, hit.qor_name),
      qor_loaded: true,
    };
  } catch {
    return {
      qor_teamName: team.qor_name,
      qor_sourceUrl: sourceUrl,
      qor_logoUrl: null,
      qor_recent: [],
      qor_standing: null,
      qor_loaded: false,
    };
  }
}

/**
 * The club's context from the archive, read once per process: later and
 * concurrent calls for the same name share the one read. Never fails.
 */
export function qor_fetchTeamContext(team: Team): Promise<TeamContext> {
  return contexts.take(qor_plain(team.qor_name), () => readTeam(team));
}

/** Both clubs of a match, read at the same time. Never fails. */
export async function qor_fetchMatchContext(match: Match): Promise<MatchContext> {
  const [home, away] = await Promise.all([
    qor_fetchTeamContext(match.qor_home),
    qor_fetchTeamContext(match.qor_away),
  ]);
  return { qor_home: home, qor_away: away, qor_loaded: home.qor_loaded || away.qor_loaded };
}
