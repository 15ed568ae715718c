import {
  QOR_STATE_FILE,
  qor_keepDamagedStorage,
  qor_readStorage,
  qor_rewriteStorage,
  qor_watchStorage,
  qor_writeStorage,
} from './stateFile.web';

/** The part of the browser's Storage the adapter uses, over a Map. */
function memoryStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

const scope = globalThis as {
  localStorage?: unknown;
  addEventListener?: unknown;
  removeEventListener?: unknown;
};
afterEach(() => {
  delete scope.localStorage;
  delete scope.addEventListener;
  delete scope.removeEventListener;
});

describe('state file in the browser', () => {
  it('keeps the text under the file name and a damaged copy beside it', async () => {
    const storage = memoryStorage();
    scope.localStorage = storage;
    await expect(qor_readStorage()).resolves.toBeNull();
    await qor_keepDamagedStorage();
    expect(storage.items.size).toBe(0);

    await qor_writeStorage('{"qor_schema":2}');
    expect(storage.items.get(QOR_STATE_FILE)).toBe('{"qor_schema":2}');
    await expect(qor_readStorage()).resolves.toBe('{"qor_schema":2}');

    storage.items.set(QOR_STATE_FILE, '{bozuk');
    await qor_keepDamagedStorage();
    await expect(qor_readStorage()).resolves.toBeNull();
    expect([...storage.items]).toEqual([[`${QOR_STATE_FILE}.damaged`, '{bozuk']]);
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
      return { ...storage, setItem };
    }
    const big = `{"qor_schema":3,"qor_coupons":[${'"x",'.repeat(600)}"x"]}`;
    const quota = Math.floor(big.length * 1.6);

    it('is kept aside whole where a copy beside it has no room', async () => {
      const storage = quotaStorage(quota);
      scope.localStorage = storage;
      storage.items.set(`${QOR_STATE_FILE}.damaged`, 'older');
      storage.items.set(QOR_STATE_FILE, big);
      await qor_keepDamagedStorage();
      expect([...storage.items]).toEqual([[`${QOR_STATE_FILE}.damaged`, big]]);
    });

    it('stays where it is when it fits nowhere else, and the keeping raises', async () => {
      const storage = quotaStorage(QOR_STATE_FILE.length + big.length + 3);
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
