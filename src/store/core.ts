import { QOR_MAX_PICKS } from '@/coupon';
import type { Pick } from '@/feed';

import type { QorStoreDeps } from './deps';
import { qor_refresher } from './refresh';
import { qor_reminderSync } from './reminders';
import { qor_reportActions } from './reports';
import {
  QOR_RESET_DATA,
  QOR_START_DATA,
  qor_snapshotOf,
  type QorStore,
  type QorStoreActions,
  type QorStoreData,
  type QorStoreKernel,
} from './state';
import { QOR_MAX_FAVORITES, qor_defaults, qor_readStorageText, type QorStorageRead } from './storage';
import { qor_startCycle, qor_toastTimer } from './timers';
import type { StoredState } from './types';

export type { QorStoreDeps } from './deps';
export type { QorLiveState, QorStore, QorStoreActions } from './state';
export { QOR_PRUNE_MS, QOR_REFRESH_MS, QOR_TOAST_MS } from './timers';

/** A store outside React: a snapshot that is replaced on every change, and its listeners. */
export interface QorStoreHandle {
  getSnapshot: () => QorStore;
  subscribe: (listener: () => void) => () => void;
  /** Reads the state file and starts the refresh cycle; the returned function stops it. */
  start: () => () => void;
}

const T = {
  readFailed: 'Cihazdaki kayıtlar okunamadı; yerel tercihler sıfırlandı.',
  writeFailed: 'Cihaza kaydedilemedi. Bu oturumda kullanmaya devam edebilirsin.',
  started: 'Bu karşılaşmanın başlama saati geçti; artık kupona eklenemez.',
  removed: 'Seçim kupondan çıkarıldı.',
  tooMany: `Bir kupona en fazla ${QOR_MAX_PICKS} farklı maç ekleyebilirsin.`,
  changed: 'Bu maçın kupon seçimi değiştirildi.',
  added: 'Kupona eklendi.',
  reset: 'Yerel kayıtlar sıfırlandı.',
  favoritesFull: `En fazla ${QOR_MAX_FAVORITES} favori maç tutulabilir.`,
  notKept:
    'Cihazdaki kayıtlar açılamadı ve yedeklenecek yer yok; dosyaya dokunmadan bu oturumda varsayılanlarla devam ediliyor.',
};

type StoredChange = (stored: StoredState) => StoredState;

/**
 * Stars a match on the given state. At the limit, favourites whose match is not in the
 * last loaded feed (`inFeed`, null before any feed) make room, oldest first; without
 * such a favourite the state stays as it is.
 */
function starred(stored: StoredState, matchId: string, inFeed: ReadonlySet<string> | null): StoredState {
  const favorites = stored.qor_favorites;
  if (favorites.includes(matchId)) return stored;
  let kept = favorites;
  if (favorites.length >= QOR_MAX_FAVORITES) {
    if (inFeed === null) return stored;
    let surplus = favorites.length - QOR_MAX_FAVORITES + 1;
    kept = favorites.filter((id) => {
      if (surplus === 0 || inFeed.has(id)) return true;
      surplus -= 1;
      return false;
    });
    if (kept.length >= QOR_MAX_FAVORITES) return stored;
  }
  return { ...stored, qor_favorites: [...kept, matchId] };
}

function unstarred(stored: StoredState, matchId: string): StoredState {
  if (!stored.qor_favorites.includes(matchId)) return stored;
  return { ...stored, qor_favorites: stored.qor_favorites.filter((id) => id !== matchId) };
}

export function qor_createStore(deps: QorStoreDeps): QorStoreHandle {
  let data: QorStoreData = QOR_START_DATA;
  const listeners = new Set<() => void>();
  let snapshot: QorStore;

  // One run of the store between start and stop; work that completes after its run ended changes nothing.
  let run = 0;
  let running = false;
  let writes: Promise<void> = Promise.resolve();
  // The state last taken over from another writer; it is already in the file.
  let taken: StoredState | undefined;
  // Where other tabs write the same file, each change is applied to the latest stored
  // state rather than this tab's copy written over it: `base` is the file as this tab
  // last saw it, `pending` the changes made since, oldest first; the state in memory is
  // `base` with `pending` applied.
  const shared = deps.qor_rewriteStorage !== undefined;
  let base: StoredState = qor_defaults;
  let pending: StoredChange[] = [];
  // A file that could not be loaded and could not be kept aside either: it is left as it
  // is, and nothing is written, until the user resets or another tab replaces it.
  let frozen = false;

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
      async () => {
        if (!frozen) await deps.qor_writeStorage(text);
      },
      () => toast.notify(T.writeFailed),
    );
  }

  /** The latest stored state of this schema in a text another tab wrote, or undefined. */
  function readLatest(text: string | null): StoredState | undefined {
    try {
      const read = qor_readStorageText(text);
      return read.qor_foreign ? undefined : read.qor_state;
    } catch {
      return undefined;
    }
  }

  /** The state in memory: the file as last seen with the changes not yet written. */
  function rebase(): void {
    const stored = pending.reduce((state, change) => change(state), base);
    update(() => ({ qor_stored: stored }));
  }

  /**
   * Writes `change`, and every change before it that is not written yet, onto the latest
   * stored state; the result becomes this tab's view of the file.
   */
  function queueRewrite(change: StoredChange, done?: () => void): void {
    queue(
      async () => {
        if (frozen) return;
        const upTo = pending.indexOf(change);
        const batch = pending.slice(0, upTo + 1);
        let written: StoredState = base;
        await deps.qor_rewriteStorage!((latestText) => {
          const latest = readLatest(latestText) ?? base;
          written = batch.reduce((state, each) => each(state), latest);
          return JSON.stringify(written);
        });
        pending = pending.filter((each) => !batch.includes(each));
        base = written;
        if (running) {
          rebase();
          done?.();
        }
      },
      () => toast.notify(T.writeFailed),
    );
  }

  /** A change of the stored state, made now in memory and written in turn. */
  function changeStored(change: StoredChange, written?: () => void): void {
    update((current) => ({ qor_stored: change(current.qor_stored) }));
    if (!shared || !data.qor_loaded) return;
    pending.push(change);
    queueRewrite(change, written);
  }

  function update(change: (current: QorStoreData) => Partial<QorStoreData>): void {
    const previous = data;
    const patch = change(previous);
    const next = { ...previous, ...patch };
    const keys = Object.keys(patch) as (keyof QorStoreData)[];
    if (keys.every((key) => previous[key] === next[key])) return;
    data = next;
    snapshot = qor_snapshotOf(next, actions);
    const storedChanged = !previous.qor_loaded || next.qor_stored !== previous.qor_stored;
    if (!shared && next.qor_loaded && storedChanged && next.qor_stored !== taken) queueWrite(next.qor_stored);
    for (const listener of [...listeners]) listener();
    if (running) reminders.changed();
  }

  const toast = qor_toastTimer(update);

  function haptic(): void {
    if (!data.qor_stored.qor_settings.qor_haptics) return;
    try {
      deps.qor_selectionHaptic();
    } catch {
      // A device without haptics stays quiet.
    }
  }

  const kernel: QorStoreKernel = {
    deps,
    data: () => data,
    update,
    changeStored,
    notify: toast.notify,
    haptic,
  };
  const feed = qor_refresher(kernel, isCurrent);
  const reminders = qor_reminderSync(kernel, () => {
    const which = run;
    return () => isCurrent(which);
  });

  const actions: QorStoreActions = {
    qor_setStored(next) {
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
        changeStored((current) => unstarred(current, matchId));
        return;
      }
      // The file keeps only so many; a star beyond them would be lost at the next start.
      // Favourites of matches that have left the feed make room first.
      const inFeed = feed.loadedIds();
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
      if (!existing && draft.length >= QOR_MAX_PICKS) {
        toast.notify(T.tooMany);
        return;
      }
      const added: Pick = { qor_matchId: pick.qor_matchId, qor_marketKey: pick.qor_marketKey };
      update((current) => ({
        qor_draft: [...current.qor_draft.filter((p) => p.qor_matchId !== pick.qor_matchId), added],
      }));
      haptic();
      toast.notify(existing ? T.changed : T.added);
    },
    ...qor_reportActions(kernel),
    qor_setReminders: reminders.set,
    qor_reset() {
      // The user chose to start afresh: a file that was left alone may now be replaced.
      frozen = false;
      const { qor_stored: _stored, ...rest } = QOR_RESET_DATA;
      update(() => rest);
      changeStored(() => qor_defaults);
      toast.notify(T.reset);
    },
  };

  async function load(which: number): Promise<void> {
    let read: QorStorageRead | undefined;
    try {
      read = qor_readStorageText(await deps.qor_readStorage());
    } catch {
      read = undefined;
    }
    if (!isCurrent(which)) return;
    // Nothing is written over a file that could not be loaded until it is kept aside;
    // when it cannot be, the app runs on the defaults and leaves the file alone.
    const keepAside = () =>
      queue(
        () => deps.qor_keepDamagedStorage(),
        () => {
          frozen = true;
          toast.notify(T.notKept);
        },
      );
    if (read === undefined) {
      toast.notify(T.readFailed);
      keepAside();
    } else if (read.qor_foreign) {
      // A file of another shape (a newer version's, say) gives the defaults without a word.
      keepAside();
    }
    // The defaults after a failed read, also when something changed the state meanwhile.
    const stored = read?.qor_state ?? qor_defaults;
    base = stored;
    pending = [];
    update(() => ({ qor_stored: stored, qor_loaded: true }));
    // The first write stores the cleaned state (or the defaults) on top of what is there.
    if (shared) {
      const clean: StoredChange = (latest) =>
        read === undefined || read.qor_foreign ? qor_defaults : latest;
      pending.push(clean);
      queueRewrite(clean);
    }
  }

  /**
   * Another tab wrote the state file: its stored state replaces this one's (the draft and
   * the unsaved reports stay this tab's own). A removed, unreadable or foreign text is
   * that tab's affair; this one keeps what it has and writes it at its next change.
   */
  function takeOver(which: number, text: string | null): void {
    if (!isCurrent(which) || !data.qor_loaded || text === null) return;
    let read: QorStorageRead;
    try {
      read = qor_readStorageText(text);
    } catch {
      return;
    }
    if (read.qor_foreign) return;
    // The file this tab left alone has been replaced by then: nothing is left to protect.
    frozen = false;
    if (shared) {
      base = read.qor_state;
      rebase();
      return;
    }
    taken = read.qor_state;
    update(() => ({ qor_stored: read.qor_state }));
  }

  function start(): () => void {
    run += 1;
    const which = run;
    running = true;
    void load(which);
    void feed.refresh(which, false);
    const stopCycle = qor_startCycle(deps, {
      prune: feed.prune,
      quietRefresh: () => void feed.refresh(which, true),
      reduceMotion: (reduced) => {
        if (isCurrent(which)) update(() => ({ reduceMotion: reduced }));
      },
    });
    const stopWatch = deps.qor_watchStorage((text) => takeOver(which, text));
    return () => {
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
