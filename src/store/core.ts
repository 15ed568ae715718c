import type { FeedResult, FeedSource, FixtureCacheResult, Match, Pick } from '@/feed';

import { qor_defaults, qor_parseStorage } from './storage';
import type { Report, ReportMode, ReportRisk, StoredState } from './types';

/** Everything the store reaches outside itself; the provider fills in the real ones. */
export interface QorStoreDeps {
  qor_fetchLive: () => Promise<FeedResult>;
  qor_fetchFixtureCache: () => Promise<FixtureCacheResult>;
  qor_isPlayable: (match: Match, nowMs: number) => boolean;
  /** The Istanbul calendar date of an instant, "YYYY-MM-DD". */
  qor_fixtureDay: (nowMs: number) => string;
  /** Raises the coupon's first failing rule; the result is not needed here. */
  qor_summarize: (picks: readonly Pick[], matches: readonly Match[], stake: string | number) => unknown;
  qor_validateStake: (stake: string | number) => number;
  qor_readStorage: () => Promise<string | null>;
  qor_writeStorage: (text: string) => Promise<void>;
  /** Moves a state file that could not be loaded aside before it is overwritten. */
  qor_keepDamagedStorage: () => Promise<void>;
  qor_selectionHaptic: () => void;
  qor_onBecameActive: (callback: () => void) => () => void;
  qor_watchReduceMotion: (callback: (reduced: boolean) => void) => () => void;
  /** Milliseconds since 1970. */
  qor_now: () => number;
  /** A uniformly random fraction in [0, 1). */
  qor_random: () => number;
}

export type QorLiveState = 'loading' | 'ready' | 'error';

/** The shared state of the running app, with its operations. */
export interface QorStore {
  qor_stored: StoredState;
  qor_setStored: (next: StoredState | ((current: StoredState) => StoredState)) => void;
  qor_loaded: boolean;
  qor_matches: Match[];
  qor_sources: FeedSource[];
  qor_liveState: QorLiveState;
  qor_liveError: string;
  qor_liveLoadedAt: string;
  qor_refreshLive: (quiet?: boolean) => Promise<void>;
  qor_draft: Pick[];
  qor_setDraft: (next: Pick[] | ((current: Pick[]) => Pick[])) => void;
  qor_reports: Report[];
  qor_toast: string;
  qor_notify: (text: string) => void;
  qor_haptic: () => void;
  qor_toggleFavorite: (matchId: string) => void;
  qor_select: (pick: Pick) => void;
  qor_createReport: (
    picks: readonly Pick[],
    stake: string | number,
    risk: ReportRisk,
    mode: ReportMode,
  ) => string;
  qor_saveReport: (report: Report) => void;
  qor_motion: boolean;
  qor_deleteReport: (reportId: string) => void;
  qor_reset: () => void;
}

/** A store outside React: a snapshot that is replaced on every change, and its listeners. */
export interface QorStoreHandle {
  getSnapshot: () => QorStore;
  subscribe: (listener: () => void) => () => void;
  /** Reads the state file and starts the refresh cycle; the returned function stops it. */
  start: () => () => void;
}

export const QOR_TOAST_MS = 3200;
export const QOR_PRUNE_MS = 10_000;
export const QOR_REFRESH_MS = 60_000;
const MAX_PICKS = 6;
const MAX_REPORTS = 20;
const MAX_SAVED = 50;

const T = {
  readFailed: 'Cihazdaki kayıtlar okunamadı; yerel tercihler sıfırlandı.',
  writeFailed: 'Cihaza kaydedilemedi. Bu oturumda kullanmaya devam edebilirsin.',
  started: 'Bu karşılaşmanın başlama saati geçti; artık kupona eklenemez.',
  removed: 'Seçim kupondan çıkarıldı.',
  tooMany: 'Bir kupona en fazla 6 farklı maç ekleyebilirsin.',
  changed: 'Bu maçın kupon seçimi değiştirildi.',
  added: 'Kupona eklendi.',
  alreadySaved: 'Bu rapor zaten kayıtlı.',
  savedFull: '50 kayıt sınırına ulaştın. Önce eski bir raporu sil.',
  saved: 'Rapor cihazına kaydedildi.',
  deleted: 'Kayıt silindi.',
  reset: 'Yerel kayıtlar sıfırlandı.',
  liveFallback: 'Canlı veri alınamadı.',
  cacheFallback: 'Fikstür önbelleği alınamadı.',
};

/** The plain data of the store; the operations never change. */
interface Data {
  qor_stored: StoredState;
  qor_loaded: boolean;
  qor_matches: Match[];
  qor_sources: FeedSource[];
  qor_liveState: QorLiveState;
  qor_liveError: string;
  qor_liveLoadedAt: string;
  qor_draft: Pick[];
  qor_reports: Report[];
  qor_toast: string;
  /** The system's reduce-motion setting; false until the system has answered. */
  reduceMotion: boolean;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { message?: unknown }).message === 'string'
  ) {
    return (error as { message: string }).message;
  }
  return '';
}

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
function keep<T>(list: T[], test: (item: T) => boolean): T[] {
  const kept = list.filter(test);
  return kept.length === list.length ? list : kept;
}

export function qor_createStore(deps: QorStoreDeps): QorStoreHandle {
  let data: Data = {
    qor_stored: qor_defaults,
    qor_loaded: false,
    qor_matches: [],
    qor_sources: [],
    qor_liveState: 'loading',
    qor_liveError: '',
    qor_liveLoadedAt: '',
    qor_draft: [],
    qor_reports: [],
    qor_toast: '',
    reduceMotion: false,
  };
  const listeners = new Set<() => void>();
  let snapshot: QorStore;

  // One run of the store between start and stop; work that completes after its run ended changes nothing.
  let run = 0;
  let running = false;
  let toastTimer: ReturnType<typeof setTimeout> | undefined;
  let writes: Promise<void> = Promise.resolve();

  const isCurrent = (which: number) => running && which === run;

  function queue(task: () => Promise<void>, onFailure?: () => void): void {
    writes = writes.then(() =>
      Promise.resolve()
        .then(task)
        .catch(() => {
          if (running) onFailure?.();
        }),
    );
  }

  function queueWrite(stored: StoredState): void {
    const text = JSON.stringify(stored);
    queue(
      () => deps.qor_writeStorage(text),
      () => notify(T.writeFailed),
    );
  }

  function update(change: (current: Data) => Partial<Data>): void {
    const previous = data;
    const patch = change(previous);
    const next = { ...previous, ...patch };
    if (Object.keys(patch).every((key) => previous[key as keyof Data] === next[key as keyof Data])) return;
    data = next;
    snapshot = build(next);
    if (next.qor_loaded && (!previous.qor_loaded || next.qor_stored !== previous.qor_stored)) {
      queueWrite(next.qor_stored);
    }
    for (const listener of [...listeners]) listener();
  }

  function notify(text: string): void {
    if (toastTimer !== undefined) clearTimeout(toastTimer);
    update(() => ({ qor_toast: text }));
    toastTimer = setTimeout(() => {
      toastTimer = undefined;
      update(() => ({ qor_toast: '' }));
    }, QOR_TOAST_MS);
  }

  function haptic(): void {
    if (!data.qor_stored.qor_settings.qor_haptics) return;
    try {
      deps.qor_selectionHaptic();
    } catch {
      // A device without haptics stays quiet.
    }
  }

  function playable(match: Match): boolean {
    return deps.qor_isPlayable(match, deps.qor_now());
  }

  function accept(matches: Match[], sources: FeedSource[], loadedAt: string): void {
    update((current) => {
      const kept = reuse(current.qor_matches, matches.filter(playable));
      const ids = new Set(kept.map((m) => m.qor_id));
      return {
        qor_matches: kept,
        qor_sources: reuse(current.qor_sources, sources),
        qor_liveLoadedAt: loadedAt,
        qor_liveError: '',
        qor_liveState: 'ready',
        qor_draft: keep(current.qor_draft, (pick) => ids.has(pick.qor_matchId)),
      };
    });
  }

  async function refresh(which: number, quiet: boolean): Promise<void> {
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
          const message = `${messageOf(liveError) || T.liveFallback} ${messageOf(cacheError) || T.cacheFallback}`;
          update(() => ({ qor_liveError: message, qor_liveState: 'error' }));
          return;
        }
        if (isCurrent(which)) accept(cache.qor_matches, [cache.qor_source], cache.qor_loadedAt);
        return;
      }
      if (live.qor_matches.length > 0) {
        if (isCurrent(which)) accept(live.qor_matches, live.qor_sources, live.qor_loadedAt);
        return;
      }
      let cache: FixtureCacheResult;
      try {
        cache = await deps.qor_fetchFixtureCache();
      } catch {
        if (isCurrent(which)) accept([], live.qor_sources, live.qor_loadedAt);
        return;
      }
      if (isCurrent(which))
        accept(cache.qor_matches, [cache.qor_source, ...live.qor_sources], cache.qor_loadedAt);
    } catch {
      // A refresh never raises; a malformed answer leaves the state as it was.
    }
  }

  const ops = {
    qor_setStored(next: StoredState | ((current: StoredState) => StoredState)) {
      update((current) => ({
        qor_stored: typeof next === 'function' ? next(current.qor_stored) : next,
      }));
    },
    qor_refreshLive(quiet?: boolean) {
      // Only an explicit true is quiet, so an event object handed over by a button is not.
      return refresh(run, quiet === true);
    },
    qor_setDraft(next: Pick[] | ((current: Pick[]) => Pick[])) {
      update((current) => ({ qor_draft: typeof next === 'function' ? next(current.qor_draft) : next }));
    },
    qor_notify: notify,
    qor_haptic: haptic,
    qor_toggleFavorite(matchId: string) {
      haptic();
      update((current) => {
        const stored = current.qor_stored;
        const favorites = stored.qor_favorites.includes(matchId)
          ? stored.qor_favorites.filter((id) => id !== matchId)
          : [...stored.qor_favorites, matchId];
        return { qor_stored: { ...stored, qor_favorites: favorites } };
      });
    },
    qor_select(pick: Pick) {
      const match = data.qor_matches.find((m) => m.qor_id === pick.qor_matchId);
      if (!match || !playable(match)) {
        notify(T.started);
        void refresh(run, true);
        return;
      }
      const draft = data.qor_draft;
      const existing = draft.find((p) => p.qor_matchId === pick.qor_matchId);
      if (existing && existing.qor_marketKey === pick.qor_marketKey) {
        update((current) => ({
          qor_draft: current.qor_draft.filter((p) => p.qor_matchId !== pick.qor_matchId),
        }));
        notify(T.removed);
        return;
      }
      if (!existing && draft.length >= MAX_PICKS) {
        notify(T.tooMany);
        return;
      }
      const added: Pick = { qor_matchId: pick.qor_matchId, qor_marketKey: pick.qor_marketKey };
      update((current) => ({
        qor_draft: [...current.qor_draft.filter((p) => p.qor_matchId !== pick.qor_matchId), added],
      }));
      haptic();
      notify(existing ? T.changed : T.added);
    },
    qor_createReport(
      picks: readonly Pick[],
      stake: string | number,
      risk: ReportRisk,
      mode: ReportMode,
    ): string {
      const matches = data.qor_matches;
      deps.qor_summarize(picks, matches, stake);
      const picked = new Set(picks.map((p) => p.qor_matchId));
      const now = deps.qor_now();
      const report: Report = {
        qor_id: `qor_${now}_${deps.qor_random().toString(36).slice(2, 8)}`,
        qor_createdAt: new Date(now).toISOString(),
        qor_risk: risk,
        qor_stake: deps.qor_validateStake(stake),
        qor_picks: picks.map((p) => ({ qor_matchId: p.qor_matchId, qor_marketKey: p.qor_marketKey })),
        qor_saved: false,
        qor_mode: mode,
        qor_fixtureDay: deps.qor_fixtureDay(now),
        qor_snapshot: matches.filter((m) => picked.has(m.qor_id)),
      };
      update((current) => ({ qor_reports: [report, ...current.qor_reports].slice(0, MAX_REPORTS) }));
      haptic();
      return report.qor_id;
    },
    qor_saveReport(report: Report) {
      const coupons = data.qor_stored.qor_coupons;
      if (coupons.some((r) => r.qor_id === report.qor_id)) {
        notify(T.alreadySaved);
        return;
      }
      if (coupons.length >= MAX_SAVED) {
        notify(T.savedFull);
        return;
      }
      update((current) => ({
        qor_stored: {
          ...current.qor_stored,
          qor_coupons: [{ ...report, qor_saved: true }, ...current.qor_stored.qor_coupons],
        },
      }));
      notify(T.saved);
      haptic();
    },
    qor_deleteReport(reportId: string) {
      update((current) => ({
        qor_stored: {
          ...current.qor_stored,
          qor_coupons: current.qor_stored.qor_coupons.filter((r) => r.qor_id !== reportId),
        },
      }));
      notify(T.deleted);
    },
    qor_reset() {
      update(() => ({ qor_stored: qor_defaults, qor_draft: [], qor_reports: [] }));
      notify(T.reset);
    },
  };

  function build(d: Data): QorStore {
    return {
      qor_stored: d.qor_stored,
      qor_setStored: ops.qor_setStored,
      qor_loaded: d.qor_loaded,
      qor_matches: d.qor_matches,
      qor_sources: d.qor_sources,
      qor_liveState: d.qor_liveState,
      qor_liveError: d.qor_liveError,
      qor_liveLoadedAt: d.qor_liveLoadedAt,
      qor_refreshLive: ops.qor_refreshLive,
      qor_draft: d.qor_draft,
      qor_setDraft: ops.qor_setDraft,
      qor_reports: d.qor_reports,
      qor_toast: d.qor_toast,
      qor_notify: ops.qor_notify,
      qor_haptic: ops.qor_haptic,
      qor_toggleFavorite: ops.qor_toggleFavorite,
      qor_select: ops.qor_select,
      qor_createReport: ops.qor_createReport,
      qor_saveReport: ops.qor_saveReport,
      qor_motion: d.qor_stored.qor_settings.qor_motion && !d.reduceMotion,
      qor_deleteReport: ops.qor_deleteReport,
      qor_reset: ops.qor_reset,
    };
  }

  async function load(which: number): Promise<void> {
    let stored: StoredState | undefined;
    try {
      stored = qor_parseStorage(await deps.qor_readStorage());
    } catch {
      stored = undefined;
    }
    if (!isCurrent(which)) return;
    if (stored === undefined) {
      notify(T.readFailed);
      // Keep the unreadable file aside before the defaults are written over it.
      queue(() => deps.qor_keepDamagedStorage());
      // The defaults, also when something changed the state while the file was being read.
      update(() => ({ qor_stored: qor_defaults, qor_loaded: true }));
    } else {
      update(() => ({ qor_stored: stored, qor_loaded: true }));
    }
  }

  function start(): () => void {
    run += 1;
    const which = run;
    running = true;
    void load(which);
    void refresh(which, false);
    const prune = setInterval(() => {
      update((current) => ({ qor_matches: keep(current.qor_matches, playable) }));
    }, QOR_PRUNE_MS);
    const quiet = setInterval(() => void refresh(which, true), QOR_REFRESH_MS);
    const stopActive = deps.qor_onBecameActive(() => void refresh(which, true));
    const stopMotion = deps.qor_watchReduceMotion((reduced) => {
      if (isCurrent(which)) update(() => ({ reduceMotion: reduced }));
    });
    return () => {
      if (which !== run) return;
      running = false;
      clearInterval(prune);
      clearInterval(quiet);
      stopActive();
      stopMotion();
      if (toastTimer !== undefined) clearTimeout(toastTimer);
      toastTimer = undefined;
    };
  }

  snapshot = build(data);
  return {
    getSnapshot: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    start,
  };
}
