import {
  QOR_BUILDS_CHANNEL,
  QOR_STAMP_KEY,
  QOR_STATE_FILE,
  qor_keepDamagedStorage,
  qor_readStorage,
  qor_rewriteStorage,
  qor_watchNewerBuild,
  qor_watchStorage,
  qor_writeStorage,
} from './stateFile.web';
import { qor_keptCopies } from './stateFileCore';

/** The part of the browser's Storage the adapter uses, over a Map. */
function memoryStorage() {
  const items = new Map<string, string>();
  return {
    items,
    get length() {
      return items.size;
    },
    key: (i: number) => [...items.keys()][i] ?? null,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

/** The kept copies' texts, newest first. */
const keptTexts = (storage: ReturnType<typeof memoryStorage>) =>
  qor_keptCopies(QOR_STATE_FILE, [...storage.items.keys()]).map((copy) => storage.items.get(copy.file));

/**
 * The part of IndexedDB the adapter uses, over one Map that every tab shares: requests
 * answer in a later task, and a transaction's writes land only when it completes.
 */
function memoryIndexedDb() {
  const rows = new Map<string, unknown>();
  const later = (run: () => void) => setTimeout(run, 0);
  const db = {
    onversionchange: null as unknown,
    onclose: null as unknown,
    transaction(_store: string) {
      const staged = new Map<string, unknown>();
      let aborted = false;
      const tx = {
        error: null,
        oncomplete: null as null | (() => void),
        onabort: null as null | (() => void),
        abort() {
          aborted = true;
        },
        objectStore: () => ({
          get(key: string) {
            const request = {
              result: undefined as unknown,
              onsuccess: null as null | (() => void),
              onerror: null,
            };
            later(() => {
              request.result = rows.get(key);
              request.onsuccess?.();
              later(() => {
                if (aborted) return tx.onabort?.();
                staged.forEach((value, k) => rows.set(k, value));
                tx.oncomplete?.();
              });
            });
            return request;
          },
          put(value: unknown, key: string) {
            staged.set(key, value);
          },
        }),
      };
      return tx;
    },
  };
  const factory = {
    open() {
      const request = {
        result: db,
        onupgradeneeded: null,
        onsuccess: null as null | (() => void),
        onerror: null,
        onblocked: null,
      };
      later(() => request.onsuccess?.());
      return request;
    },
  };
  return { rows, factory };
}

const scope = globalThis as {
  localStorage?: unknown;
  indexedDB?: unknown;
  addEventListener?: unknown;
  removeEventListener?: unknown;
};
afterEach(() => {
  delete scope.localStorage;
  delete scope.addEventListener;
  delete scope.removeEventListener;
});

describe('state file in the browser', () => {
  it('keeps the text under the file name and each damaged file as the newest copy beside it', async () => {
    const storage = memoryStorage();
    scope.localStorage = storage;
    await expect(qor_readStorage()).resolves.toBeNull();
    await qor_keepDamagedStorage();
    expect(storage.items.size).toBe(0);

    await qor_writeStorage('{"qor_schema":2}');
    expect(storage.items.get(QOR_STATE_FILE)).toBe('{"qor_schema":2}');
    await expect(qor_readStorage()).resolves.toBe('{"qor_schema":2}');

    // The one copy an earlier version kept is the oldest; no later copy takes its place.
    storage.items.set(`${QOR_STATE_FILE}.damaged`, 'earliest');
    for (const text of ['{bozuk', '{"qor_schema":7}']) {
      storage.items.set(QOR_STATE_FILE, text);
      await qor_keepDamagedStorage();
      await expect(qor_readStorage()).resolves.toBeNull();
    }
    expect(keptTexts(storage)).toEqual(['{"qor_schema":7}', '{bozuk', 'earliest']);
  });

  it('keeps five copies at the most, the oldest giving way', async () => {
    const storage = memoryStorage();
    scope.localStorage = storage;
    for (let i = 1; i <= 7; i += 1) {
      storage.items.set(QOR_STATE_FILE, `{bozuk ${i}`);
      await qor_keepDamagedStorage();
    }
    expect(keptTexts(storage)).toEqual(['{bozuk 7', '{bozuk 6', '{bozuk 5', '{bozuk 4', '{bozuk 3']);
  });

  describe('a file above half the quota', () => {
    /** A storage that refuses a write taking keys and values past `quota` characters, as browsers do. */
    function quotaStorage(quota: number) {
      const storage = memoryStorage();
      const used = () => [...storage.items].reduce((n, [k, v]) => n + k.length + v.length, 0);
      const setItem = (key: string, value: string) => {
        const before = storage.items.get(key);
        const next =
          used() - (before === undefined ? 0 : key.length + before.length) + key.length + value.length;
        if (next > quota) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        storage.items.set(key, value);
      };
      return Object.assign(storage, { setItem });
    }
    const big = `{"qor_schema":3,"qor_coupons":[${'"x",'.repeat(600)}"x"]}`;
    const quota = Math.floor(big.length * 1.6);

    it('is kept aside whole where a copy beside it has no room, an older copy giving way', async () => {
      const storage = quotaStorage(quota);
      scope.localStorage = storage;
      storage.items.set(`${QOR_STATE_FILE}.damaged`, 'older');
      storage.items.set(QOR_STATE_FILE, big);
      await qor_keepDamagedStorage();
      expect(keptTexts(storage)).toEqual([big]);
      expect(storage.items.size).toBe(1);
    });

    it('stays where it is when it fits nowhere else, and the keeping raises', async () => {
      const storage = quotaStorage(QOR_STATE_FILE.length + big.length + 10);
      scope.localStorage = storage;
      storage.items.set(QOR_STATE_FILE, big);
      await expect(qor_keepDamagedStorage()).rejects.toThrow(/quota/);
      expect([...storage.items]).toEqual([[QOR_STATE_FILE, big]]);
    });
  });

  it('raises for reads and writes when the browser has no storage', async () => {
    await expect(qor_readStorage()).rejects.toThrow('Tarayıcı depolaması kullanılamıyor.');
    await expect(qor_writeStorage('{}')).rejects.toThrow('Tarayıcı depolaması kullanılamıyor.');
  });
});

describe('rewriting from the latest text', () => {
  afterEach(() => {
    delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('reads and writes under the one lock of the state file, where the browser has locks', async () => {
    const storage = memoryStorage();
    scope.localStorage = storage;
    storage.items.set(QOR_STATE_FILE, 'a');
    const held: string[] = [];
    let inside = false;
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        locks: {
          request: async (name: string, callback: () => Promise<void> | void) => {
            held.push(name);
            inside = true;
            await callback();
            inside = false;
          },
        },
      },
    });
    await qor_rewriteStorage((latest) => {
      expect(inside).toBe(true);
      return `${latest}b`;
    });
    expect(held).toEqual([QOR_STATE_FILE]);
    expect(storage.items.get(QOR_STATE_FILE)).toBe('ab');
  });

  it('still reads and writes in one step without locks', async () => {
    const storage = memoryStorage();
    scope.localStorage = storage;
    await qor_rewriteStorage((latest) => `${latest ?? ''}x`);
    expect(storage.items.get(QOR_STATE_FILE)).toBe('x');
  });

  it('keeps the latest text as a copy before writing over it, when asked', async () => {
    const storage = memoryStorage();
    scope.localStorage = storage;
    storage.items.set(QOR_STATE_FILE, '{"qor_schema":1}');
    await qor_rewriteStorage((_latest, keepLatest) => {
      keepLatest();
      return '{"qor_schema":2}';
    });
    expect(storage.items.get(QOR_STATE_FILE)).toBe('{"qor_schema":2}');
    expect(keptTexts(storage)).toEqual(['{"qor_schema":1}']);
  });
});

describe('the hand-over between tabs', () => {
  // The adapter opens its database once per module: each case loads a fresh copy.
  type Adapter = typeof import('./stateFile.web');
  const fresh = (): Adapter => {
    let adapter!: Adapter;
    jest.isolateModules(() => {
      adapter = jest.requireActual<Adapter>('./stateFile.web');
    });
    return adapter;
  };
  afterEach(() => {
    delete scope.indexedDB;
  });

  it('builds each write on the text the last writer handed over, where this tab’s localStorage is late', async () => {
    const idb = memoryIndexedDb();
    scope.indexedDB = idb.factory;
    const mine = memoryStorage();
    const late = memoryStorage();
    scope.localStorage = mine;
    const adapter = fresh();
    await adapter.qor_rewriteStorage(() => 'A');
    // Another process's localStorage has not caught up with the write yet.
    scope.localStorage = late;
    late.items.set(QOR_STATE_FILE, 'before A');
    const seen: (string | null)[] = [];
    await adapter.qor_rewriteStorage((latest) => {
      seen.push(latest);
      return `${latest}+B`;
    });
    await expect(adapter.qor_readStorage()).resolves.toBe('A+B');
    expect(seen).toEqual(['A']);
    expect(late.items.get(QOR_STATE_FILE)).toBe('A+B');
    expect(mine.items.get(QOR_STAMP_KEY)).not.toBe(late.items.get(QOR_STAMP_KEY));
  });

  it('takes what an older build wrote into localStorage since, and the last text after a file was moved aside', async () => {
    const idb = memoryIndexedDb();
    scope.indexedDB = idb.factory;
    const storage = memoryStorage();
    scope.localStorage = storage;
    const adapter = fresh();
    await adapter.qor_writeStorage('{"qor_schema":2,"mine":1}');
    // An older build writes the file whole and knows nothing of the stamp.
    storage.items.set(QOR_STATE_FILE, '{"qor_schema":2,"older":1}');
    await expect(adapter.qor_readStorage()).resolves.toBe('{"qor_schema":2,"older":1}');
    await adapter.qor_rewriteStorage((latest) => `${latest}`);
    // A file set aside gives back the last text this build wrote, never nothing.
    storage.items.set(QOR_STATE_FILE, '{"qor_schema":1}');
    await adapter.qor_keepDamagedStorage();
    await expect(adapter.qor_readStorage()).resolves.toBe('{"qor_schema":2,"older":1}');
  });

  it('writes nothing, localStorage nor hand-over, when the write is refused', async () => {
    const idb = memoryIndexedDb();
    scope.indexedDB = idb.factory;
    const storage = memoryStorage();
    scope.localStorage = storage;
    const adapter = fresh();
    await adapter.qor_writeStorage('one');
    const refusing = Object.assign(storage, {
      setItem: (key: string, value: string) => {
        if (key === QOR_STATE_FILE)
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        storage.items.set(key, value);
      },
    });
    scope.localStorage = refusing;
    await expect(adapter.qor_writeStorage('two')).rejects.toThrow(/quota/);
    expect((idb.rows.get(QOR_STATE_FILE) as { text: string }).text).toBe('one');
    await expect(adapter.qor_readStorage()).resolves.toBe('one');
  });
});

describe('builds side by side', () => {
  it('tells this tab once when a newer build opens, and answers an older one', async () => {
    const other = new BroadcastChannel(QOR_BUILDS_CHANNEL);
    const heard: unknown[] = [];
    other.onmessage = (event: MessageEvent) => heard.push(event.data);
    const newer: string[] = [];
    const stop = qor_watchNewerBuild(() => newer.push('newer'), 3);
    const arrived = (count: number) =>
      new Promise<void>((resolve) => {
        const check = () => (heard.length >= count ? resolve() : setTimeout(check, 5));
        check();
      });
    await arrived(1);
    expect(heard).toEqual([{ qor_writer: 3 }]);
    other.postMessage({ qor_writer: 2 });
    await arrived(2);
    expect(heard[1]).toEqual({ qor_writer: 3 });
    other.postMessage({ qor_writer: 4 });
    other.postMessage({ qor_writer: 5 });
    other.postMessage('hostile');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(newer).toEqual(['newer']);
    stop();
    other.close();
  });
});

describe('following another tab', () => {
  it('hands on the state file text another tab stored, and nothing else, until stopped', () => {
    const storage = memoryStorage();
    const listeners = new Set<(event: unknown) => void>();
    scope.localStorage = storage;
    scope.addEventListener = (_type: string, listener: (event: unknown) => void) => listeners.add(listener);
    scope.removeEventListener = (_type: string, listener: (event: unknown) => void) =>
      listeners.delete(listener);
    const seen: (string | null)[] = [];
    const stop = qor_watchStorage((text) => seen.push(text));
    const fire = (key: string | null, newValue: string | null, storageArea: unknown = storage) => {
      if (storageArea === storage && key !== null) {
        if (newValue === null) storage.items.delete(key);
        else storage.items.set(key, newValue);
      }
      listeners.forEach((listener) => listener({ key, newValue, storageArea }));
    };

    fire(QOR_STATE_FILE, '{"qor_schema":2}');
    fire(`${QOR_STATE_FILE}.damaged`, 'x');
    fire(null, null);
    fire(QOR_STATE_FILE, '{"other":1}', memoryStorage());
    fire(QOR_STATE_FILE, null);
    expect(seen).toEqual(['{"qor_schema":2}', null]);

    // An event that arrives after a later write hands on the later text.
    storage.items.set(QOR_STATE_FILE, '{"later":1}');
    listeners.forEach((listener) =>
      listener({ key: QOR_STATE_FILE, newValue: '{"earlier":1}', storageArea: storage }),
    );
    expect(seen.at(-1)).toBe('{"later":1}');

    stop();
    expect(listeners.size).toBe(0);
  });
});
