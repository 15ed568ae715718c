import { QOR_STATE_FILE, qor_damagedName } from './stateFileCore';

export { QOR_STATE_FILE, type QorStateFile } from './stateFileCore';

const UNAVAILABLE = 'Tarayıcı depolaması kullanılamıyor.';

/** The browser keeps the state under the file's name; one setItem is all or nothing. */
function storage(): Storage {
  const store = (globalThis as { localStorage?: Storage }).localStorage;
  if (!store) throw new Error(UNAVAILABLE);
  return store;
}

export async function qor_readStorage(): Promise<string | null> {
  return storage().getItem(QOR_STATE_FILE);
}

export async function qor_writeStorage(text: string): Promise<void> {
  storage().setItem(QOR_STATE_FILE, text);
}

/**
 * Moves the state that could not be loaded to the damaged slot. A text above half the
 * quota has no room for a second copy: it is then moved in one step (removed and stored
 * again under the other name), and put back where it was when even that fails, so the
 * text is never lost. Raises when it could not be kept aside; the state is then as before.
 */
export async function qor_keepDamagedStorage(): Promise<void> {
  const store = storage();
  const text = store.getItem(QOR_STATE_FILE);
  if (text === null) return;
  const damaged = qor_damagedName(QOR_STATE_FILE);
  try {
    store.setItem(damaged, text);
  } catch {
    // No room for both: the old damaged copy and then the file itself make room.
    const older = store.getItem(damaged);
    store.removeItem(damaged);
    store.removeItem(QOR_STATE_FILE);
    try {
      store.setItem(damaged, text);
    } catch (failure) {
      store.setItem(QOR_STATE_FILE, text);
      if (older !== null) {
        try {
          store.setItem(damaged, older);
        } catch {
          // The older copy gives way to the file it was kept for.
        }
      }
      throw failure;
    }
  }
  store.removeItem(QOR_STATE_FILE);
}

interface QorLocks {
  request(name: string, callback: () => Promise<void> | void): Promise<unknown>;
}

/**
 * Rewrites the state from the latest stored text: `make` gets the text as it is now
 * (another tab may have written it since this one last looked) and gives the text to
 * store. The tabs of the site take turns under one lock (Web Locks), so no tab writes
 * between another's read and write. Where the browser has no locks, the read and the
 * write still happen in one step of this tab.
 */
export async function qor_rewriteStorage(make: (latest: string | null) => string): Promise<void> {
  const store = storage();
  const run = () => {
    store.setItem(QOR_STATE_FILE, make(store.getItem(QOR_STATE_FILE)));
  };
  const locks = (globalThis as { navigator?: { locks?: QorLocks } }).navigator?.locks;
  if (locks !== undefined && typeof locks.request === 'function') await locks.request(QOR_STATE_FILE, run);
  else run();
}

/**
 * Follows the state that another tab of the same site writes: the callback gets the text
 * stored by the time this tab hears of the write (null when it was removed), so a late
 * event never hands on a state that a later write has replaced. The returned function
 * stops following.
 */
export function qor_watchStorage(onChange: (text: string | null) => void): () => void {
  const scope = globalThis as {
    addEventListener?: (type: 'storage', listener: (event: StorageEvent) => void) => void;
    removeEventListener?: (type: 'storage', listener: (event: StorageEvent) => void) => void;
    localStorage?: Storage;
  };
  if (typeof scope.addEventListener !== 'function') return () => undefined;
  const listener = (event: StorageEvent) => {
    // A cleared storage (key null) or another key is not this file's new state.
    if (event.key !== QOR_STATE_FILE) return;
    if (event.storageArea != null && event.storageArea !== scope.localStorage) return;
    const store = scope.localStorage;
    onChange(store ? store.getItem(QOR_STATE_FILE) : event.newValue);
  };
  scope.addEventListener('storage', listener);
  return () => scope.removeEventListener?.('storage', listener);
}
