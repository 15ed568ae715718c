import { QOR_STATE_FILE, qor_keepDamagedStorage, qor_readStorage, qor_writeStorage } from './stateFile.web';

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

const scope = globalThis as { localStorage?: unknown };
afterEach(() => {
  delete scope.localStorage;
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
