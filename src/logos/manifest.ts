import { qor_config } from '@/config';

import { qor_clubKey, qor_logoKey, qor_manifestCore } from './names';
import { ALIASES, own } from './tables';
import { qor_json } from './wiki';

/** The logo manifest document; only qor_logos is read. */
export interface LogoManifest {
  qor_logos?: Record<string, unknown>;
}

let holder: Promise<LogoManifest | null> | null = null;

async function fetchManifest(): Promise<LogoManifest | null> {
  // Bounded by the same 7000 ms as the Wikipedia requests, so that a stalled
  // manifest cannot hold every logo of the process back.
  const answer = await qor_json(
    `${qor_config().qor_rawUrl}/main/assets/qor-team-logos.json?qor=${Date.now()}`,
  );
  return answer !== null && typeof answer === 'object' && !Array.isArray(answer)
    ? (answer as LogoManifest)
    : null;
}

/** The process's one manifest read: started by the first call, shared by all, never retried. */
export function qor_manifest(): Promise<LogoManifest | null> {
  if (holder === null) holder = fetchManifest().catch(() => null);
  return holder;
}

/** Forgets the manifest read (tests). */
export function qor_forgetManifest(): void {
  holder = null;
}

/** The manifest's crest address for a team name, or null. */
export function qor_fromManifest(manifest: LogoManifest | null | undefined, name: string): string | null {
  const logos = manifest ? own(manifest as Record<string, unknown>, 'qor_logos') : undefined;
  if (logos === null || typeof logos !== 'object') return null;
  const table = logos as Record<string, unknown>;
  const candidates = [qor_logoKey(name), qor_manifestCore(name), ...(own(ALIASES, qor_clubKey(name)) ?? [])];
  for (const candidate of candidates) {
    for (const key of [candidate, qor_manifestCore(candidate)]) {
      const value = own(table, key);
      if (typeof value === 'string' && value !== '') return value;
    }
  }
  return null;
}
