import {
  QOR_STATE_FILE,
  qor_keptCopies,
  qor_keptName,
  qor_keptToDrop,
  type KeptLimits,
  type Rewrite,
} from './stateFileCore';

export { QOR_STATE_FILE, type Rewrite, type StateFile } from './stateFileCore';

const UNAVAILABLE = 'Tarayıcı depolaması kullanılamıyor.';
const NOT_KEPT = 'Kayıt dosyası yedeklenemeyecek kadar büyük.';

/**
 * The browser keeps the state under the file's name in localStorage, where every build
 * of the app reads it. Beside it, under this key, the stamp of the write that stored it.
 */
export const QOR_STAMP_KEY = `${QOR_STATE_FILE}.stamp`;

/**
 * The last write's text and stamp, in IndexedDB (database, object store and key). Tabs
 * in other processes may see localStorage late; IndexedDB is the same for all of them at
 * once, so the tab next on the lock reads there what the one before it wrote.
 */
export const QOR_HANDOVER_DB = 'qor-pinvara';
const HANDOVER_STORE = 'handover';

/** Kept copies of damaged or foreign files in the browser: five, 3 million characters in all. */
export const QOR_WEB_KEPT: KeptLimits = { count: 5, chars: 3_000_000 };

/**
 * How this build writes the state: through the hand-over above. A tab of a build that
 * writes with a lower number can lose this one's changes, and is asked to reload.
 */
export const QOR_STATE_WRITER = 3;
/** The channel on which the builds of the open tabs meet. */
export const QOR_BUILDS_CHANNEL = `${QOR_STATE_FILE}.builds`;

interface HandOver {
  text: string;
  stamp: string;
}

function storage(): Storage {
  const store = (globalThis as { localStorage?: Storage }).localStorage;
  if (!store) throw new Error(UNAVAILABLE);
  return store;
}

let opening: Promise<IDBDatabase | null> | undefined;

/** The hand-over database, or null where the browser gives none (then localStorage alone serves). */
function database(): Promise<IDBDatabase | null> {
  const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  if (!factory) return Promise.resolve(null);
  opening ??= new Promise<IDBDatabase | null>((resolve) => {
    let request: IDBOpenDBRequest;
    try {
      request = factory.open(QOR_HANDOVER_DB, 1);
    } catch {
      resolve(null);
      return;
    }
    request.onupgradeneeded = () => {
      request.result.createObjectStore(HANDOVER_STORE);
    };
    request.onsuccess = () => {
      const db = request.result;
      // A later version of the database (a newer build) takes over: this tab lets go.
      db.onversionchange = () => {
        db.close();
        opening = undefined;
      };
      db.onclose = () => {
        opening = undefined;
      };
      resolve(db);
    };
    request.onerror = () => resolve(null);
    request.onblocked = () => resolve(null);
  });
  return opening;
}

function isHandOver(value: unknown): value is HandOver {
  if (value === null || typeof value !== 'object') return false;
  const record = value as Record<string, unknown>;
  return typeof record.text === 'string' && typeof record.stamp === 'string';
}

/**
 * The latest state: localStorage's text while its stamp is the last write's (an older
 * build may have written the text since; it does not know the stamp), the hand-over's
 * text when this tab's localStorage has not yet caught up with that write. A file that
 * was moved aside since gives the last text written.
 */
function latestOf(store: Storage, record: HandOver | undefined): string | null {
  const local = store.getItem(QOR_STATE_FILE);
  if (record === undefined) return local;
  if (store.getItem(QOR_STAMP_KEY) !== record.stamp) return record.text;
  return local ?? record.text;
}

function keys(store: Storage): string[] {
  const found: string[] = [];
  for (let i = 0; i < store.length; i += 1) {
    const key = store.key(i);
    if (key !== null) found.push(key);
  }
  return found;
}

/**
 * Stores `text` as the newest kept copy. The oldest copies give way to the limits, and
 * to the quota when the browser refuses the copy; a text that is the state file's own
 * may then be moved (removed, and stored under the copy's name). When it fits nowhere,
 * everything is put back as it was and the keeping raises.
 */
function keepCopy(store: Storage, text: string): void {
  const copies = qor_keptCopies(QOR_STATE_FILE, keys(store));
  const sized = copies.map((copy) => ({ file: copy.file, size: store.getItem(copy.file)?.length ?? 0 }));
  const drop = qor_keptToDrop(sized, text.length, QOR_WEB_KEPT);
  if (drop === null) throw new Error(NOT_KEPT);
  for (const file of drop) store.removeItem(file);
  const left = copies.filter((copy) => !drop.includes(copy.file));
  const name = qor_keptName(
    QOR_STATE_FILE,
    Math.max(-1, ...copies.map((copy) => copy.sequence)) + 1,
    Date.now(),
  );
  const movable = store.getItem(QOR_STATE_FILE) === text;
  const given: [string, string][] = [];
  let moved = false;
  for (;;) {
    try {
      store.setItem(name, text);
      return;
    } catch (failure) {
      const oldest = left.pop();
      if (oldest !== undefined) {
        const value = store.getItem(oldest.file);
        if (value !== null) given.push([oldest.file, value]);
        store.removeItem(oldest.file);
        continue;
      }
      if (movable && !moved) {
        moved = true;
        store.removeItem(QOR_STATE_FILE);
        continue;
      }
      if (moved) store.setItem(QOR_STATE_FILE, text);
      for (const [file, value] of given.reverse()) {
        try {
          store.setItem(file, value);
        } catch {
          // An older copy gives way to the file it was kept for.
        }
      }
      throw failure;
    }
  }
}

/**
 * Starts opening the state file's database: called at the very start of the page, the
 * browser opens it (on a first visit, creates it) while the app's code is still being
 * evaluated, so the store's first read does not wait for it.
 */
export function qor_openStorage(): void {
  void database();
}

export async function qor_readStorage(): Promise<string | null> {
  const store = storage();
  const db = await database();
  if (db === null) return store.getItem(QOR_STATE_FILE);
  const record = await new Promise<unknown>((resolve) => {
    try {
      const request = db
        .transaction(HANDOVER_STORE, 'readonly')
        .objectStore(HANDOVER_STORE)
        .get(QOR_STATE_FILE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(undefined);
    } catch {
      resolve(undefined);
    }
  });
  return latestOf(store, isHandOver(record) ? record : undefined);
}

export async function qor_writeStorage(text: string): Promise<void> {
  await qor_rewriteStorage(() => text);
}

/**
 * Moves the state that could not be loaded in as the newest kept copy (`keepCopy`).
 * Raises when it could not be kept aside; the state is then as before.
 */
export async function qor_keepDamagedStorage(): Promise<void> {
  const store = storage();
  const text = store.getItem(QOR_STATE_FILE);
  if (text === null) return;
  keepCopy(store, text);
  store.removeItem(QOR_STATE_FILE);
}

interface Locks {
  request(name: string, callback: () => Promise<void> | void): Promise<unknown>;
}

let stamps = 0;
function stamp(): string {
  stamps += 1;
  return `${Date.now().toString(36)}-${stamps.toString(36)}-${Math.floor(Math.random() * 36 ** 6).toString(36)}`;
}

/** Builds the next text from `latest`, keeping `latest` first when `make` asks; stores it in localStorage. */
function writeNext(store: Storage, latest: string | null, make: Rewrite): string {
  let keep = false;
  const text = make(latest, () => {
    keep = true;
  });
  if (keep && latest !== null) keepCopy(store, latest);
  store.setItem(QOR_STATE_FILE, text);
  return text;
}

/** One rewrite in one IndexedDB transaction: the hand-over read, the write, the new hand-over. */
function rewriteIn(db: IDBDatabase, store: Storage, make: Rewrite): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let failure: unknown;
    let tx: IDBTransaction;
    try {
      tx = db.transaction(HANDOVER_STORE, 'readwrite');
    } catch (error) {
      reject(error);
      return;
    }
    const files = tx.objectStore(HANDOVER_STORE);
    const request = files.get(QOR_STATE_FILE);
    request.onsuccess = () => {
      try {
        const record = isHandOver(request.result) ? request.result : undefined;
        const text = writeNext(store, latestOf(store, record), make);
        const next: HandOver = { text, stamp: stamp() };
        files.put(next, QOR_STATE_FILE);
        store.setItem(QOR_STAMP_KEY, next.stamp);
      } catch (error) {
        failure = error;
        tx.abort();
      }
    };
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(failure ?? tx.error ?? new Error(UNAVAILABLE));
  });
}

/**
 * Rewrites the state from the latest stored text: `make` gets the text as it is now
 * (another tab may have written it since this one last looked) and gives the text to
 * store. The tabs of the site take turns under one lock (Web Locks), and each reads the
 * latest text where the one before it handed it over, so no write is built on a text
 * another has replaced. Where the browser has no locks, the transaction alone orders them.
 */
export async function qor_rewriteStorage(make: Rewrite): Promise<void> {
  const store = storage();
  const run = async () => {
    const db = await database();
    if (db === null) writeNext(store, store.getItem(QOR_STATE_FILE), make);
    else await rewriteIn(db, store, make);
  };
  const locks = (globalThis as { navigator?: { locks?: Locks } }).navigator?.locks;
  if (locks !== undefined && typeof locks.request === 'function') await locks.request(QOR_STATE_FILE, run);
  else await run();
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

/**
 * The builds of the site's open tabs tell each other how they write the state: each tab
 * says so when it starts, and answers a tab that writes with a lower number. `onNewer`
 * is called when a tab of a newer build is open. The returned function stops listening.
 */
export function qor_watchNewerBuild(onNewer: () => void, writer: number = QOR_STATE_WRITER): () => void {
  const Channel = (globalThis as { BroadcastChannel?: typeof BroadcastChannel }).BroadcastChannel;
  if (typeof Channel !== 'function') return () => undefined;
  let channel: BroadcastChannel;
  try {
    channel = new Channel(QOR_BUILDS_CHANNEL);
  } catch {
    return () => undefined;
  }
  let told = false;
  channel.onmessage = (event: MessageEvent) => {
    const data = event.data as { qor_writer?: unknown } | null;
    const other = data !== null && typeof data === 'object' ? data.qor_writer : undefined;
    if (typeof other !== 'number' || !Number.isFinite(other)) return;
    if (other > writer) {
      if (!told) onNewer();
      told = true;
    } else if (other < writer) {
      channel.postMessage({ qor_writer: writer });
    }
  };
  channel.postMessage({ qor_writer: writer });
  return () => channel.close();
}
