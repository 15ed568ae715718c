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

export async function qor_keepDamagedStorage(): Promise<void> {
  const store = storage();
  const text = store.getItem(QOR_STATE_FILE);
  if (text === null) return;
  store.setItem(qor_damagedName(QOR_STATE_FILE), text);
  store.removeItem(QOR_STATE_FILE);
}

/**
 * Follows the state that another tab of the same site writes: the callback gets the new
 * text (null when the other tab removed it). The returned function stops following.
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
    onChange(event.newValue);
  };
  scope.addEventListener('storage', listener);
  return () => scope.removeEventListener?.('storage', listener);
}
