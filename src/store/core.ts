/*
 * Keeps the store's state in one value that a single function replaces, and connects persistence,
 * feed refresh, reminders, reports and toasts to it. Those parts read the current state through a
 * getter and change it through that function, which builds a new snapshot and then calls the
 * listeners. Changes to the stored part go through persistence, so that they also reach the state
 * file. Starting loads that file, refreshes the feed and attaches the watchers; each start takes a
 * new run number, by which late asynchronous results are told from current ones.
 */
import { QOR_MAX_PICKS } from '@/coupon';
import type { Pick } from '@/feed';

import type { StoreDeps } from './deps';
import { qor_persistence, type StoredChange } from './persistence';
import { qor_refresher } from './refresh';
import { qor_reminderSync } from './reminders';
import { qor_reportActions } from './reports';
import {
  QOR_RESET_DATA,
  QOR_START_DATA,
  qor_snapshotOf,
  type Store,
  type StoreActions,
  type StoreData,
  type StoreKernel,
} from './state';
import { QOR_MAX_FAVORITES } from './storage';
import { qor_startCycle, qor_toastTimer } from './timers';
import type { StoredState } from './types';

export type { StoreDeps } from './deps';
export type { LiveState, Store, StoreActions } from './state';
export { QOR_PRUNE_MS, QOR_REFRESH_MS, QOR_TOAST_MS } from './timers';

/** A store outside React: a snapshot that is replaced on every change, and its listeners. */
export interface StoreHandle {
  getSnapshot: () => Store;
  subscribe: (listener: () => void) => () => void;
  /** Reads the state file and starts the refresh cycle; the returned function stops it. */
  start: () => () => void;
}

const T = {
  started: 'Bu karşılaşmanın başlama saati geçti; artık kupona eklenemez.',
  removed: 'Seçim kupondan çıkarıldı.',
  tooMany: `Bir kupona en fazla ${QOR_MAX_PICKS} farklı maç ekleyebilirsin.`,
  changed: 'Bu maçın kupon seçimi değiştirildi.',
  added: 'Kupona eklendi.',
  reset: 'Yerel kayıtlar sıfırlandı.',
  favoritesFull: `En fazla ${QOR_MAX_FAVORITES} favori maç tutulabilir.`,
};

/**
 * Stars a match on the given state. At the limit, favourites whose match is not in the
 * last loaded feed (`inFeed`, null before any feed) make room, oldest first; without
 * such a favourite the state stays as it is.
 */
function starred(stored: StoredState, matchId: string, inFeed: ReadonlySet<string> | null): StoredState {
  const favorites = stored.qor_favorites;
  // Handing back the same object means "nothing changed"; callers compare by reference.
  if (favorites.includes(matchId)) return stored;
  let kept = favorites;
  if (favorites.length >= QOR_MAX_FAVORITES) {
    if (inFeed === null) return stored;
    // Counts how many must go so that the new star still fits: a list exactly at the limit gives
    // 1, a list two over it gives 3. The filter drops from the front, where the oldest stars are,
    // because new ones are appended.
    let surplus = favorites.length - QOR_MAX_FAVORITES + 1;
    kept = favorites.filter((id) => {
      if (surplus === 0 || inFeed.has(id)) return true;
      surplus -= 1;
      return false;
    });
    // Too few favourites had left the feed. The partly thinned list is thrown away, so nothing is
    // lost without the new star being added.
    if (kept.length >= QOR_MAX_FAVORITES) return stored;
  }
  return { ...stored, qor_favorites: [...kept, matchId] };
}

function unstarred(stored: StoredState, matchId: string): StoredState {
  if (!stored.qor_favorites.includes(matchId)) return stored;
  return { ...stored, qor_favorites: stored.qor_favorites.filter((id) => id !== matchId) };
}

export function qor_createStore(deps: StoreDeps): StoreHandle {
  let data: StoreData = QOR_START_DATA;
  const listeners = new Set<() => void>();
  let snapshot: Store;

  // One run of the store between start and stop; work that completes after its run ended changes nothing.
  let run = 0;
  let running = false;

  const isCurrent = (which: number) => running && which === run;

  // Compares only the patched keys, by reference, so a change must return new objects for what it
  // alters and the old ones for the rest. `actions` and `reminders` are constants declared further
  // down, so no helper may call this while the store is still being built.
  function update(change: (current: StoreData) => Partial<StoreData>): void {
    const previous = data;
    const patch = change(previous);
    const next = { ...previous, ...patch };
    const keys = Object.keys(patch) as (keyof StoreData)[];
    if (keys.every((key) => previous[key] === next[key])) return;
    data = next;
    snapshot = qor_snapshotOf(next, actions);
    // Goes through a copy, so a listener that subscribes or unsubscribes others does not alter
    // this round. The state and snapshot are already replaced, so listeners read the new ones.
    for (const listener of [...listeners]) listener();
    if (running) reminders.changed();
  }

  const toast = qor_toastTimer(update);
  const persisted = qor_persistence({
    deps,
    data: () => data,
    update,
    notify: (text) => toast.notify(text),
    running: () => running,
  });
  const changeStored = (change: StoredChange, written?: (kept: boolean) => void) =>
    persisted.change(change, written);

  function haptic(): void {
    if (!data.qor_stored.qor_settings.qor_haptics) return;
    try {
      deps.qor_selectionHaptic();
    } catch {
      // A device without haptics stays quiet.
    }
  }

  const kernel: StoreKernel = {
    deps,
    // A getter, because `data` is reassigned on every change and a value passed here would go
    // stale.
    data: () => data,
    update,
    changeStored,
    notify: toast.notify,
    haptic,
  };
  const feed = qor_refresher(kernel, isCurrent);
  const reminders = qor_reminderSync(kernel, () => {
    // The run is fixed when the check is created: one made in run 1 stays false during run 2,
    // although the store is running again.
    const which = run;
    return () => isCurrent(which);
  });

  const actions: StoreActions = {
    qor_setStored(next) {
      // Persistence may replay a change on a newer file. A function is then applied to that newer
      // state, while a plain value replaces it whole.
      changeStored(typeof next === 'function' ? next : () => next);
    },
    qor_refreshLive(quiet) {
      // Only an explicit true is quiet, so an event object handed over by a button is not.
      return feed.refresh(run, quiet === true);
    },
    qor_setDraft(next) {
      update((current) => ({ qor_draft: typeof next === 'function' ? next(current.qor_draft) : next }));
    },
    qor_notify: toast.notify,
    qor_haptic: haptic,
    qor_toggleFavorite(matchId) {
      const stored = data.qor_stored;
      if (stored.qor_favorites.includes(matchId)) {
        haptic();
        // The direction is decided before the change is queued, so a replay on a state where the
        // star is already gone leaves it gone instead of adding it back.
        changeStored((current) => unstarred(current, matchId));
        return;
      }
      // The file keeps only so many; a star beyond them would be lost at the next start.
      // Favourites of matches that have left the feed make room first.
      const inFeed = feed.loadedIds();
      // A trial run: the star is known to be absent here, so getting the same object back can only
      // mean there is no room.
      if (starred(stored, matchId, inFeed) === stored) {
        toast.notify(T.favoritesFull);
        return;
      }
      haptic();
      changeStored((current) => starred(current, matchId, inFeed));
    },
    qor_select(pick) {
      const match = data.qor_matches.find((m) => m.qor_id === pick.qor_matchId);
      if (!match || !feed.playable(match)) {
        toast.notify(T.started);
        void feed.refresh(run, true);
        return;
      }
      const draft = data.qor_draft;
      const existing = draft.find((p) => p.qor_matchId === pick.qor_matchId);
      if (existing && existing.qor_marketKey === pick.qor_marketKey) {
        update((current) => ({
          qor_draft: current.qor_draft.filter((p) => p.qor_matchId !== pick.qor_matchId),
        }));
        toast.notify(T.removed);
        return;
      }
      // The limit counts matches, so switching the market of a match already in a full draft still
      // goes through.
      if (!existing && draft.length >= QOR_MAX_PICKS) {
        toast.notify(T.tooMany);
        return;
      }
      const added: Pick = { qor_matchId: pick.qor_matchId, qor_marketKey: pick.qor_marketKey };
      // Removing the match's old pick before appending keeps one pick per match; a changed pick
      // moves to the end.
      update((current) => ({
        qor_draft: [...current.qor_draft.filter((p) => p.qor_matchId !== pick.qor_matchId), added],
      }));
      haptic();
      toast.notify(existing ? T.changed : T.added);
    },
    ...qor_reportActions(kernel),
    qor_setReminders: reminders.set,
    qor_reset() {
      // The stored part is left out because it has to be reset through persistence, which also
      // writes it.
      const { qor_stored: _stored, ...rest } = QOR_RESET_DATA;
      update(() => rest);
      persisted.reset();
      toast.notify(T.reset);
    },
  };

  function start(): () => void {
    run += 1;
    const which = run;
    running = true;
    void persisted.load(() => isCurrent(which));
    void feed.refresh(which, false);
    const stopCycle = qor_startCycle(deps, {
      prune: feed.prune,
      quietRefresh: () => void feed.refresh(which, true),
      reduceMotion: (reduced) => {
        if (isCurrent(which)) update(() => ({ reduceMotion: reduced }));
      },
    });
    const stopWatch = persisted.watch(() => isCurrent(which));
    return () => {
      // After start, stop and start again, the first stop function holds 1 while `run` is 2, so it
      // cannot end the second run.
      if (which !== run) return;
      running = false;
      stopCycle();
      stopWatch();
      toast.cancel();
    };
  }

  snapshot = qor_snapshotOf(data, actions);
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
