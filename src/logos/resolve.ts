import { qor_fetchTeamContext } from '@/context';
import type { Team } from '@/feed';
import { qor_keyedCache } from '@/lib';

import { qor_forgetManifest, qor_fromManifest, qor_manifest } from './manifest';
import { qor_clubKey, qor_logoKey, qor_manifestCore } from './names';
import { KNOWN_TITLES, own } from './tables';
import { qor_wikiSearch, qor_wikiTitle } from './wiki';

const LANGS = ['en', 'tr'] as const;

// Kept for the life of the process, keyed by the team's lookup key. A
// resolution that found nothing is remembered as null.
const logos = qor_keyedCache<string | null>();

/** The cached crest of a team: an address, null when none was found, undefined when not resolved yet. */
export function qor_cachedLogo(team: Pick<Team, 'qor_name'>): string | null | undefined {
  return logos.peek(qor_logoKey(team.qor_name));
}

/** Forgets every cached and pending logo and the manifest read (tests). */
export function qor_clearLogoCache(): void {
  logos.clear();
  qor_forgetManifest();
}

async function attempt<T>(step: () => Promise<T | null>): Promise<T | null> {
  try {
    return await step();
  } catch {
    return null;
  }
}

async function resolve(team: Team): Promise<string | null> {
  const name = team.qor_name;

  const fromManifest = await attempt(async () => qor_fromManifest(await qor_manifest(), name));
  if (fromManifest) return fromManifest;

  const fromArchive = await attempt(async () => (await qor_fetchTeamContext(team)).qor_logoUrl);
  if (fromArchive) return fromArchive;

  const title = own(KNOWN_TITLES, qor_clubKey(name));
  if (title !== undefined) {
    for (const lang of LANGS) {
      const found = await attempt(() => qor_wikiTitle(lang, title));
      if (found) return found;
    }
  }

  const core = qor_manifestCore(name);
  for (const phrase of [`${core} football club`, `${core} futbol kulübü`, core]) {
    for (const lang of LANGS) {
      const found = await attempt(() => qor_wikiSearch(lang, phrase));
      if (found) return found;
    }
  }
  return null;
}

/**
 * A crest address for the team, or null. Resolved once per process and
 * lookup key: concurrent callers share the one resolution. Never fails.
 */
export function qor_resolveLogo(team: Team): Promise<string | null> {
  return logos.take(qor_logoKey(team.qor_name), () => resolve(team).catch(() => null));
}
