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
};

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
      () => toast.notify(T.writeFailed),
    );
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
    if (next.qor_loaded && storedChanged && next.qor_stored !== taken) queueWrite(next.qor_stored);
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

  const kernel: QorStoreKernel = { deps, data: () => data, update, notify: toast.notify, haptic };
  const feed = qor_refresher(kernel, isCurrent);
  const reminders = qor_reminderSync(kernel, () => {
    const which = run;
    return () => isCurrent(which);
  });

  const actions: QorStoreActions = {
    qor_setStored(next) {
      update((current) => ({
        qor_stored: typeof next === 'function' ? next(current.qor_stored) : next,
      }));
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
      const favorites = data.qor_stored.qor_favorites;
      // The file keeps only so many; a star beyond them would be lost at the next start.
      if (!favorites.includes(matchId) && favorites.length >= QOR_MAX_FAVORITES) {
        toast.notify(T.favoritesFull);
        return;
      }
      haptic();
      update((current) => {
        const stored = current.qor_stored;
        const next = stored.qor_favorites.includes(matchId)
          ? stored.qor_favorites.filter((id) => id !== matchId)
          : [...stored.qor_favorites, matchId];
        return { qor_stored: { ...stored, qor_favorites: next } };
      });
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
      update(() => QOR_RESET_DATA);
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
    if (read === undefined) {
      toast.notify(T.readFailed);
      // Keep the unreadable file aside before the defaults are written over it.
      queue(() => deps.qor_keepDamagedStorage());
      // The defaults, also when something changed the state while the file was being read.
      update(() => ({ qor_stored: qor_defaults, qor_loaded: true }));
      return;
    }
    // A file of another shape (a newer version's, say) gives the defaults without a word,
    // but it is kept aside as well rather than written over.
    if (read.qor_foreign) queue(() => deps.qor_keepDamagedStorage());
    const stored = read.qor_state;
    update(() => ({ qor_stored: stored, qor_loaded: true }));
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
