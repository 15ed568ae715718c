import type { StoreDeps } from './deps';
import type { StoreData } from './state';
import { qor_defaults, qor_readStorageText, type StorageRead } from './storage';
import type { StoredState } from './types';

const T = {
  readFailed: 'Cihazdaki kayıtlar okunamadı; yerel tercihler sıfırlandı.',
  writeFailed: 'Cihaza kaydedilemedi. Bu oturumda kullanmaya devam edebilirsin.',
  notKept:
    'Cihazdaki kayıtlar açılamadı ve yedeklenecek yer yok; dosyaya dokunmadan bu oturumda varsayılanlarla devam ediliyor.',
  outdated:
    'Pinvara başka bir sekmede daha yeni bir sürümle açık; kayıtların korunması için bu sayfayı yenile.',
};

/**
 * Marks the first write of a tab that found nothing it could read and stands in with the
 * defaults: another tab that holds data never takes such a text over, and writes its own
 * data back instead. Readers of the file drop the key (it is not part of the state).
 */
const FALLBACK_KEY = 'qor_fallback';

export type StoredChange = (stored: StoredState) => StoredState;

/** What the persistence needs of the store around it. */
export interface PersistenceHost {
  readonly deps: StoreDeps;
  data(): StoreData;
  update(change: (current: StoreData) => Partial<StoreData>): void;
  notify(text: string): void;
  /** True while the store's run that started the persistence goes on. */
  running(): boolean;
}

/**
 * Why nothing is written: the file could not be loaded nor kept aside (it is left as it
 * is until the user resets or another tab replaces it), or a newer build is open in
 * another tab (this one is asked to reload).
 */
type Held = 'unkept' | 'outdated' | null;

type Rewrite = (make: (latest: string | null, keepLatest: () => void) => string) => Promise<void>;

function isDefaults(state: StoredState): boolean {
  const settings = state.qor_settings;
  return (
    state.qor_coupons.length === 0 &&
    state.qor_favorites.length === 0 &&
    settings.qor_motion &&
    settings.qor_haptics &&
    settings.qor_reminders !== true
  );
}

/** True when a stored text is the stand-in of a tab that could read nothing. */
function isFallback(text: string): boolean {
  try {
    const value = JSON.parse(text) as Record<string, unknown> | null;
    return value !== null && typeof value === 'object' && value[FALLBACK_KEY] === true;
  } catch {
    return false;
  }
}

function readOrUndefined(text: string | null): StorageRead | undefined {
  try {
    return qor_readStorageText(text);
  } catch {
    return undefined;
  }
}

/**
 * The state file seen from the store: one write path on every platform. Each change is
 * made at once in memory and then written as a change of the latest stored state, which
 * another writer (another browser tab) may have replaced meanwhile: `base` is the file
 * as this store last saw it, `pending` the changes made since, oldest first, and the
 * state in memory is `base` with `pending` applied. Writes take turns in one queue.
 */
export function qor_persistence(host: PersistenceHost) {
  const { deps } = host;
  let base: StoredState = qor_defaults;
  let pending: StoredChange[] = [];
  let held: Held = null;
  // A reset waits to be written: the file may then be replaced even where it cannot be kept.
  let resetting = false;
  // The state in memory is the defaults standing in for a file that could not be read.
  let fallback = false;
  let writes: Promise<void> = Promise.resolve();
  // Where the platform has one writer (no rewrite of its own), the text last read or
  // written is the latest one.
  let known: string | null = null;
  const rewrite: Rewrite =
    deps.qor_rewriteStorage ??
    (async (make) => {
      let keep = false;
      const text = make(known, () => {
        keep = true;
      });
      if (keep) await deps.qor_keepDamagedStorage();
      await deps.qor_writeStorage(text);
      known = text;
    });

  /**
   * Says whether the file holds what is in memory, and which saved reports it lacks while
   * it does not (the same list while nothing changed, so readers do not redraw).
   */
  function setKept(kept: boolean): void {
    host.update((current) => {
      const inFile = new Set(base.qor_coupons.map((r) => r.qor_id));
      const missing = kept
        ? []
        : current.qor_stored.qor_coupons.map((r) => r.qor_id).filter((id) => !inFile.has(id));
      const before = current.qor_unwrittenReports;
      const same = missing.length === before.length && missing.every((id, i) => before[i] === id);
      return { qor_keptOnDevice: kept, qor_unwrittenReports: same ? before : missing };
    });
  }

  /** Keeps the list of unwritten reports up to date while the file lags behind memory. */
  function track(): void {
    if (!host.data().qor_keptOnDevice) setKept(false);
  }

  function hold(why: Exclude<Held, null>): void {
    held = why;
    setKept(false);
  }

  function queue(task: () => Promise<void>, onFailure?: () => void): void {
    writes = writes.then(() =>
      Promise.resolve()
        .then(task)
        .catch(() => {
          if (host.running()) onFailure?.();
        }),
    );
  }

  /** The state in memory: the file as last seen with the changes not yet written. */
  function rebase(): void {
    const stored = pending.reduce((state, change) => change(state), base);
    host.update(() => ({ qor_stored: stored }));
    track();
  }

  /**
   * The state to build on from the latest text: this store's view when the file is gone
   * or stands in with the defaults over the data this store holds; a text this build
   * cannot read is kept aside first (`keepLatest`), and this store's view goes on.
   */
  function latestState(text: string | null, keepLatest: () => void): StoredState {
    if (text === null) return base;
    const read = readOrUndefined(text);
    if (read === undefined || read.qor_foreign) {
      keepLatest();
      return base;
    }
    if (isFallback(text) && !isDefaults(base)) return base;
    return read.qor_state;
  }

  /**
   * Writes `change`, and every change before it that is not written yet, onto the latest
   * stored state; the result becomes this store's view of the file. `written` hears
   * whether it reached the file (false: it is kept in memory only).
   */
  function queueRewrite(change: StoredChange | null, written?: (kept: boolean) => void): void {
    queue(
      async () => {
        if (held !== null) {
          written?.(false);
          return;
        }
        const upTo = change === null ? pending.length - 1 : pending.indexOf(change);
        if (change !== null && upTo === -1) {
          // An earlier write took this change along with it.
          written?.(true);
          return;
        }
        const batch = pending.slice(0, upTo + 1);
        const standIn = fallback;
        let next: StoredState = base;
        const make = (keeping: boolean) => (latestText: string | null, keepLatest: () => void) => {
          next = batch.reduce(
            (state, each) => each(state),
            latestState(latestText, keeping ? keepLatest : () => undefined),
          );
          const text = JSON.stringify(next);
          return standIn && isDefaults(next) ? JSON.stringify({ ...next, [FALLBACK_KEY]: true }) : text;
        };
        try {
          await rewrite(make(true));
        } catch (failure) {
          // After a reset the user chose to start afresh: a file that cannot be kept aside
          // is then replaced all the same.
          if (!resetting) throw failure;
          await rewrite(make(false));
        }
        resetting = false;
        pending = pending.filter((each) => !batch.includes(each));
        base = next;
        if (!isDefaults(next)) fallback = false;
        if (!host.running()) return;
        rebase();
        setKept(true);
        written?.(true);
      },
      () => {
        setKept(false);
        host.notify(T.writeFailed);
      },
    );
  }

  /** A change of the stored state, made now in memory and written in turn. */
  function change(each: StoredChange, written?: (kept: boolean) => void): void {
    host.update((current) => ({ qor_stored: each(current.qor_stored) }));
    track();
    if (!host.data().qor_loaded) return;
    pending.push(each);
    if (held !== null) {
      written?.(false);
      return;
    }
    queueRewrite(each, written);
  }

  /** The user chose to start afresh: a file that was left alone may now be replaced. */
  function reset(): void {
    if (held === 'unkept') held = null;
    fallback = false;
    resetting = true;
    change(() => qor_defaults);
  }

  async function load(isCurrent: () => boolean): Promise<void> {
    let text: string | null = null;
    let read: StorageRead | undefined;
    try {
      text = await deps.qor_readStorage();
      read = qor_readStorageText(text);
    } catch {
      read = undefined;
    }
    if (!isCurrent()) return;
    known = text;
    const unreadable = read === undefined || read.qor_foreign;
    // The defaults after a failed read, also when something changed the state meanwhile.
    base = read?.qor_state ?? qor_defaults;
    pending = [];
    fallback = unreadable;
    host.update(() => ({ qor_stored: base, qor_loaded: true }));
    if (read === undefined) host.notify(T.readFailed);
    if (unreadable) {
      // Nothing is written over a file that could not be loaded until it is kept aside;
      // when it cannot be, the app runs on the defaults and leaves the file alone. Once
      // it is aside, the file may give back the last state written beside it (another
      // tab's), which then stands in place of the defaults. A file of another shape (a
      // newer version's, say) gives the defaults without a word.
      queue(
        async () => {
          await deps.qor_keepDamagedStorage();
          known = null;
          const after = readOrUndefined(await deps.qor_readStorage().catch(() => null));
          if (!isCurrent() || after === undefined || after.qor_foreign || after.qor_state === qor_defaults)
            return;
          base = after.qor_state;
          fallback = false;
          rebase();
        },
        () => {
          hold('unkept');
          host.notify(T.notKept);
        },
      );
    }
    // The first write stores the cleaned state (or the defaults) on top of what is there.
    pending.push((latest) => latest);
    queueRewrite(null);
  }

  /**
   * Another writer replaced the state file: its stored state becomes this store's view,
   * with this store's unwritten changes on top. A text that this build cannot read is that
   * writer's affair: this store keeps what it has and keeps that text aside at its next
   * write. A file that is gone, or stands in with the defaults over data this store
   * holds, gets this store's state back.
   */
  function takeOver(text: string | null): void {
    if (!host.data().qor_loaded) return;
    // The other writer's text is the latest one now, whatever this store makes of it.
    known = text;
    if (text === null || (isFallback(text) && !isDefaults(base))) {
      if (held === null) {
        pending.push((latest) => latest);
        queueRewrite(null);
      }
      return;
    }
    const read = readOrUndefined(text);
    if (read === undefined || read.qor_foreign) return;
    // The file this store left alone has been replaced by then: nothing is left to protect,
    // and the changes made meanwhile are written on top of the new state.
    const released = held === 'unkept';
    if (released) {
      held = null;
      setKept(true);
    }
    base = read.qor_state;
    fallback = false;
    rebase();
    if (released && pending.length > 0) queueRewrite(null);
  }

  /** Follows the other writers of the file, and the newer builds; the returned function stops. */
  function watch(isCurrent: () => boolean): () => void {
    const stopFile = deps.qor_watchStorage((text) => {
      if (isCurrent()) takeOver(text);
    });
    const stopBuilds =
      deps.qor_watchNewerBuild?.(() => {
        if (!isCurrent() || held === 'outdated') return;
        hold('outdated');
        host.notify(T.outdated);
      }) ?? (() => undefined);
    return () => {
      stopFile();
      stopBuilds();
    };
  }

  return { load, change, reset, watch };
}
