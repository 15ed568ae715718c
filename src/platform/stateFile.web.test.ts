import {
  QOR_STATE_FILE,
  qor_keepDamagedStorage,
  qor_readStorage,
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

  it('raises for reads and writes when the browser has no storage', async () => {
    await expect(qor_readStorage()).rejects.toThrow('Tarayıcı depolaması kullanılamıyor.');
    await expect(qor_writeStorage('{}')).rejects.toThrow('Tarayıcı depolaması kullanılamıyor.');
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
    const fire = (key: string | null, newValue: string | null, storageArea: unknown = storage) =>
      listeners.forEach((listener) => listener({ key, newValue, storageArea }));

    fire(QOR_STATE_FILE, '{"qor_schema":2}');
    fire(`${QOR_STATE_FILE}.damaged`, 'x');
    fire(null, null);
    fire(QOR_STATE_FILE, '{"other":1}', memoryStorage());
    fire(QOR_STATE_FILE, null);
    expect(seen).toEqual(['{"qor_schema":2}', null]);

    stop();
    expect(listeners.size).toBe(0);
  });
});
