import type { FeedResult, FeedSource, FixtureCacheResult, Match } from '@/feed';
import { qor_errorSentence, qor_joinFailures, qor_namedFailure } from '@/lib';

import type { StoreKernel } from './state';

const T = {
  oddsDown: 'Canlı oran servisine ulaşılamadı; maçlar oransız fikstür listesinden gösteriliyor.',
  oddsDownPicks: 'Canlı oran servisine ulaşılamadı; seçimlerin kuponda canlı oranları bekliyor.',
  liveFallback: 'Canlı veri alınamadı.',
  cacheFallback: 'Fikstür önbelleği alınamadı.',
  /** Put before a transport's text when the cache read fails ("Fikstür önbelleği: bağlantı kurulamadı"). */
  cacheName: 'Fikstür önbelleği',
};

/** Deep equality of plain JSON-like values, the way feed records are built. */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => sameValue(item, b[i]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(right, key) && sameValue(left[key], right[key]),
  );
}

/**
 * The new list with every record that equals its predecessor of the same id taken over
 * from the old list, and the old list itself when nothing changed: a refresh that brings
 * the same data gives the same objects, so a card reading its match does not redraw.
 */
function reuse<T extends { qor_id: string }>(previous: T[], next: T[]): T[] {
  const byId = new Map(previous.map((item) => [item.qor_id, item]));
  let unchanged = previous.length === next.length;
  const merged = next.map((item, i) => {
    const old = byId.get(item.qor_id);
    if (old === undefined || !sameValue(old, item)) {
      unchanged = false;
      return item;
    }
    if (previous[i] !== old) unchanged = false;
    return old;
  });
  return unchanged ? previous : merged;
}

/** Same list back when nothing was dropped, so selectors of it do not redraw. */
export function qor_keep<T>(list: T[], test: (item: T) => boolean): T[] {
  const kept = list.filter(test);
  return kept.length === list.length ? list : kept;
}

/**
 * The refresh of the match feed. `isCurrent(which)` says whether the run of the store
 * that started a refresh is still going; a refresh that ends after its run changes nothing.
 */
export function qor_refresher(kernel: StoreKernel, isCurrent: (which: number) => boolean) {
  const { deps, update } = kernel;
  const playable = (match: Match) => deps.qor_isPlayable(match, deps.qor_now());

  // The ids of the last feed accepted, null before the first.
  let loaded: ReadonlySet<string> | null = null;

  /**
   * Takes a feed, in the next task where drawing shares the thread, unless its run has ended.
   * `oddsError` tells that the odds backend could not be read: the list is then fixtures
   * without odds and says nothing of which matches the backend still offers, so the draft
   * keeps every pick (to be priced when the odds are back) and a toast says so once.
   */
  async function accept(
    which: number,
    matches: Match[],
    sources: FeedSource[],
    loadedAt: string,
    oddsError = '',
  ) {
    await deps.qor_nextTask?.();
    if (!isCurrent(which)) return;
    if (oddsError === '') loaded = new Set(matches.map((m) => m.qor_id));
    const before = kernel.data();
    update((current) => {
      const kept = reuse(current.qor_matches, matches.filter(playable));
      const ids = new Set(kept.map((m) => m.qor_id));
      return {
        qor_matches: kept,
        qor_sources: reuse(current.qor_sources, sources),
        qor_liveLoadedAt: loadedAt,
        qor_liveError: '',
        qor_oddsError: oddsError,
        qor_liveState: 'ready',
        qor_draft:
          oddsError === ''
            ? qor_keep(current.qor_draft, (pick) => ids.has(pick.qor_matchId))
            : current.qor_draft,
      };
    });
    if (oddsError !== '' && before.qor_oddsError === '') {
      kernel.notify(before.qor_draft.length > 0 ? T.oddsDownPicks : T.oddsDown);
    }
  }

  // The refresh the user asked for that is under way, which a further press joins.
  let asked: { which: number; done: Promise<void> } | null = null;

  /**
   * A refresh of the list. One the user asks for (not quiet) while another asked for runs
   * waits for that one instead of starting a second; quiet ones run as they come (their
   * backend reads share the four lanes with every other refresh's).
   */
  function refresh(which: number, quiet: boolean): Promise<void> {
    if (quiet) return run(which, true);
    if (asked !== null && asked.which === which) return asked.done;
    const done = run(which, false).finally(() => {
      if (asked?.done === done) asked = null;
    });
    asked = { which, done };
    return done;
  }

  async function run(which: number, quiet: boolean): Promise<void> {
    try {
      if (!quiet) update(() => ({ qor_liveState: 'loading' }));
      let live: FeedResult;
      try {
        live = await deps.qor_fetchLive();
      } catch (liveError) {
        let cache: FixtureCacheResult;
        try {
          cache = await deps.qor_fetchFixtureCache();
        } catch (cacheError) {
          if (!isCurrent(which)) return;
          const message = qor_joinFailures([
            qor_errorSentence(liveError, T.liveFallback),
            qor_namedFailure(T.cacheName, qor_errorSentence(cacheError, T.cacheFallback)),
          ]);
          update(() => ({ qor_liveError: message, qor_liveState: 'error' }));
          return;
        }
        await accept(
          which,
          cache.qor_matches,
          [cache.qor_source],
          cache.qor_loadedAt,
          qor_errorSentence(liveError, T.liveFallback),
        );
        return;
      }
      const oddsError = live.qor_oddsError ?? '';
      if (live.qor_matches.length > 0) {
        await accept(which, live.qor_matches, live.qor_sources, live.qor_loadedAt, oddsError);
        return;
      }
      let cache: FixtureCacheResult;
      try {
        cache = await deps.qor_fetchFixtureCache();
      } catch {
        await accept(which, [], live.qor_sources, live.qor_loadedAt, oddsError);
        return;
      }
      await accept(
        which,
        cache.qor_matches,
        [cache.qor_source, ...live.qor_sources],
        cache.qor_loadedAt,
        oddsError,
      );
    } catch {
      // A refresh never raises; a malformed answer leaves the state as it was.
    }
  }

  /** Drops the matches that have kicked off. */
  function prune(): void {
    update((current) => ({ qor_matches: qor_keep(current.qor_matches, playable) }));
  }

  /** The match ids of the last feed accepted from the odds backend, or null before the first one. */
  const loadedIds = (): ReadonlySet<string> | null => loaded;

  return { refresh, prune, playable, loadedIds };
}
