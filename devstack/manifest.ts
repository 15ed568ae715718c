/** The logo manifest published beside the app's source. */
import type { QorWorld } from '../backend/world';

/** `origin` is the raw-file address as the client reached it. */
export function qor_logoManifestJson(world: QorWorld, origin: string): string {
  const logos: Record<string, string> = {};
  for (const club of world.qor_leagues.flatMap((l) => l.qor_clubs)) {
    if (club.qor_manifestKey !== undefined)
      logos[club.qor_manifestKey] = `${origin}/main/assets/logos/${club.qor_slug}.png`;
  }
  return `${JSON.stringify({ qor_version: 3, qor_updatedAt: new Date(world.qor_now - 86_400_000).toISOString(), qor_logos: logos }, null, 2)}\n`;
}
