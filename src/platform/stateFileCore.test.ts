import { mkdtemp, readFile, readdir, rename, rm, stat, unlink, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import {
  QOR_STATE_FILE,
  qor_damagedName,
  qor_keptCopies,
  qor_stateFileOn,
  qor_tempName,
  qor_writeName,
  type DocumentFiles,
} from './stateFileCore';

type Crash = 'midWrite' | 'beforeReplace' | 'betweenRemoveAndMove' | null;

/**
 * node:fs behind the same interface as the device. Replacing removes the target and
 * then moves the source in, as expo-file-system does on Android; `crash` stops a step
 * half-way the way a killed process would.
 */
function nodeFiles(root: string) {
  const state = { crash: null as Crash };
  const path = (name: string) => join(root, name);
  const files: DocumentFiles = {
    async exists(name) {
      try {
        return (await stat(path(name))).isFile();
      } catch {
        return false;
      }
    },
    async size(name) {
      return (await stat(path(name))).size;
    },
    async read(name) {
      return readFile(path(name), 'utf8');
    },
    async write(name, text) {
      await mkdir(dirname(path(name)), { recursive: true });
      if (state.crash === 'midWrite') {
        await writeFile(path(name), text.slice(0, Math.floor(text.length / 2)), 'utf8');
        throw new Error('killed');
      }
      await writeFile(path(name), text, 'utf8');
    },
    async replace(from, to) {
      if (state.crash === 'beforeReplace') throw new Error('killed');
      if (await files.exists(to)) await unlink(path(to));
      if (state.crash === 'betweenRemoveAndMove') throw new Error('killed');
      await rename(path(from), path(to));
    },
    async list() {
      return readdir(root).catch(() => []);
    },
    async remove(name) {
      await rm(path(name), { force: true });
    },
  };
  return { files, state };
}

let root: string;
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'pinvara-state-'));
});
afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

const OLD = JSON.stringify({ qor_schema: 2, qor_favorites: ['old'], qor_coupons: [] });
const NEW = JSON.stringify({ qor_schema: 2, qor_favorites: ['new', 'ğüşıöç'], qor_coupons: [] });

describe('state file on disk', () => {
  it('reads nothing before the first write, then the whole text in UTF-8, creating missing folders', async () => {
    const { files } = nodeFiles(join(root, 'a', 'b'));
    const stateFile = qor_stateFileOn(files);
    await expect(stateFile.qor_readStorage()).resolves.toBeNull();
    await stateFile.qor_writeStorage(NEW);
    await expect(stateFile.qor_readStorage()).resolves.toBe(NEW);
    expect(await readFile(join(root, 'a', 'b', QOR_STATE_FILE), 'utf8')).toBe(NEW);
    expect(await readdir(join(root, 'a', 'b'))).toEqual([QOR_STATE_FILE]);
  });

  it.each<[Crash, string]>([
    ['midWrite', OLD],
    ['beforeReplace', OLD],
    ['betweenRemoveAndMove', NEW],
  ])('a write killed at %s leaves a complete document readable', async (crash, expected) => {
    const { files, state } = nodeFiles(root);
    const stateFile = qor_stateFileOn(files);
    await stateFile.qor_writeStorage(OLD);
    state.crash = crash;
    await expect(stateFile.qor_writeStorage(NEW)).rejects.toThrow('killed');
    state.crash = null;
    await expect(stateFile.qor_readStorage()).resolves.toBe(expected);
    // The next write goes through as usual.
    await stateFile.qor_writeStorage(NEW);
    await expect(stateFile.qor_readStorage()).resolves.toBe(NEW);
  });

  it('ignores a torn temporary file when there is no state file yet', async () => {
    const { files, state } = nodeFiles(root);
    const stateFile = qor_stateFileOn(files);
    state.crash = 'midWrite';
    await expect(stateFile.qor_writeStorage(NEW)).rejects.toThrow('killed');
    state.crash = null;
    await expect(stateFile.qor_readStorage()).resolves.toBeNull();
  });

  it('keeps each damaged file aside as the newest copy, never over an earlier one, and only when there is one', async () => {
    const { files } = nodeFiles(root);
    const stateFile = qor_stateFileOn(files);
    const kept = async () => {
      const copies = qor_keptCopies(QOR_STATE_FILE, await readdir(root));
      return Promise.all(copies.map((copy) => readFile(join(root, copy.file), 'utf8')));
    };

    await stateFile.qor_keepDamagedStorage();
    expect(await readdir(root)).toEqual([]);

    // A copy an earlier version kept in its one slot is the oldest.
    await writeFile(join(root, qor_damagedName(QOR_STATE_FILE)), 'earliest', 'utf8');
    await writeFile(join(root, QOR_STATE_FILE), '{"qor_schema": 2, "qor_coup', 'utf8');
    await stateFile.qor_keepDamagedStorage();
    await expect(stateFile.qor_readStorage()).resolves.toBeNull();

    // Writing the defaults afterwards leaves the copies alone.
    await stateFile.qor_writeStorage(OLD);
    await writeFile(join(root, QOR_STATE_FILE), 'garbage', 'utf8');
    await stateFile.qor_keepDamagedStorage();
    expect(await kept()).toEqual(['garbage', '{"qor_schema": 2, "qor_coup', 'earliest']);
    expect(await files.exists(QOR_STATE_FILE)).toBe(false);
  });

  it('drops the oldest copies where the count or the characters would pass their limits, and refuses one beyond them', async () => {
    const { files } = nodeFiles(root);
    const stateFile = qor_stateFileOn(files, QOR_STATE_FILE, Date.now, Math.random, { count: 3, chars: 20 });
    const keepText = async (text: string) => {
      await writeFile(join(root, QOR_STATE_FILE), text, 'utf8');
      await stateFile.qor_keepDamagedStorage();
    };
    const kept = async () => {
      const copies = qor_keptCopies(QOR_STATE_FILE, await readdir(root));
      return Promise.all(copies.map((copy) => readFile(join(root, copy.file), 'utf8')));
    };
    for (const text of ['a1', 'b2', 'c3']) await keepText(text);
    expect(await kept()).toEqual(['c3', 'b2', 'a1']);
    await keepText('d4');
    expect(await kept()).toEqual(['d4', 'c3', 'b2']);
    await keepText('e'.repeat(17));
    expect(await kept()).toEqual(['e'.repeat(17), 'd4']);

    await writeFile(join(root, QOR_STATE_FILE), 'f'.repeat(21), 'utf8');
    await expect(stateFile.qor_keepDamagedStorage()).rejects.toThrow();
    expect(await readFile(join(root, QOR_STATE_FILE), 'utf8')).toBe('f'.repeat(21));
    expect(await kept()).toEqual(['e'.repeat(17), 'd4']);
  });

  it('rewrites from the text it last read or wrote, keeping that text first when asked', async () => {
    const { files } = nodeFiles(root);
    await writeFile(join(root, QOR_STATE_FILE), '{"qor_schema":3}', 'utf8');
    const stateFile = qor_stateFileOn(files);
    const seen: (string | null)[] = [];
    await stateFile.qor_rewriteStorage((latest, keepLatest) => {
      seen.push(latest);
      keepLatest();
      return OLD;
    });
    await stateFile.qor_rewriteStorage((latest) => {
      seen.push(latest);
      return NEW;
    });
    expect(seen).toEqual(['{"qor_schema":3}', OLD]);
    expect(await readFile(join(root, QOR_STATE_FILE), 'utf8')).toBe(NEW);
    const copies = qor_keptCopies(QOR_STATE_FILE, await readdir(root));
    expect(copies).toHaveLength(1);
    expect(await readFile(join(root, copies[0]!.file), 'utf8')).toBe('{"qor_schema":3}');
  });
});

/**
 * Files in memory where every step takes its own turn of the event loop, so that two
 * writes started together interleave the way they do on a device: replacing removes the
 * target and then moves the source in, as expo-file-system does on Android.
 */
function deviceFiles() {
  const items = new Map<string, string>();
  const turn = () => new Promise<void>((resolve) => setImmediate(resolve));
  const files: DocumentFiles = {
    async exists(name) {
      await turn();
      return items.has(name);
    },
    async size(name) {
      await turn();
      const text = items.get(name);
      if (text === undefined) throw new Error(`ENOENT ${name}`);
      return text.length;
    },
    async read(name) {
      await turn();
      const text = items.get(name);
      if (text === undefined) throw new Error(`ENOENT ${name}`);
      return text;
    },
    async write(name, text) {
      await turn();
      items.set(name, text);
    },
    async replace(from, to) {
      await turn();
      items.delete(to);
      await turn();
      const text = items.get(from);
      if (text === undefined) throw new Error(`ENOENT ${from}`);
      items.delete(from);
      items.set(to, text);
    },
    async list() {
      await turn();
      return [...items.keys()];
    },
    async remove(name) {
      await turn();
      items.delete(name);
    },
  };
  return { files, items };
}

describe('two writers', () => {
  const A = JSON.stringify({ qor_schema: 2, qor_favorites: ['a'], qor_coupons: [] });
  const B = JSON.stringify({ qor_schema: 2, qor_favorites: ['b'], qor_coupons: [] });

  it.each([0, 1, 2, 3])(
    'two writes at once, the second %i steps later, leave one complete file and no temporary one',
    async (lag) => {
      const { files, items } = deviceFiles();
      const first = qor_stateFileOn(files);
      const second = qor_stateFileOn(files);
      const writes = [first.qor_writeStorage(A)];
      for (let i = 0; i < lag; i++) await new Promise((resolve) => setImmediate(resolve));
      writes.push(second.qor_writeStorage(B));
      await Promise.all(writes);
      expect([A, B]).toContain(await first.qor_readStorage());
      expect([...items.keys()]).toEqual([QOR_STATE_FILE]);
    },
  );

  it('takes the newest complete temporary file when the state file is missing, and drops stale ones', async () => {
    const { files, items } = deviceFiles();
    const now = Date.parse('2026-12-24T08:00:00.000Z');
    const name = (ms: number, count: number) => qor_writeName(QOR_STATE_FILE, ms, count, 'zzzz');
    items.set(qor_tempName(QOR_STATE_FILE), OLD);
    items.set(name(now - 120_000, 1), A);
    items.set(name(now - 90_000, 7), B);
    items.set(name(now - 90_000, 8), '{"qor_schema": 2, "qor_fav');
    items.set('qor-other.json.tmp', 'not ours');
    const stateFile = qor_stateFileOn(files, QOR_STATE_FILE, () => now);
    await expect(stateFile.qor_readStorage()).resolves.toBe(B);
    expect([...items.keys()].sort()).toEqual(['qor-other.json.tmp', QOR_STATE_FILE]);
    expect(items.get(QOR_STATE_FILE)).toBe(B);
  });

  it('takes the later write, not the later time, after the clock was set back', async () => {
    const { files, items } = deviceFiles();
    const now = Date.parse('2026-12-24T08:00:00.000Z');
    items.set(qor_writeName(QOR_STATE_FILE, now, 4, 'aaaa'), A);
    items.set(qor_writeName(QOR_STATE_FILE, now - 3_600_000, 5, 'bbbb'), B);
    const stateFile = qor_stateFileOn(files, QOR_STATE_FILE, () => now);
    await expect(stateFile.qor_readStorage()).resolves.toBe(B);
  });

  it('numbers its writes after those an earlier run left behind, whatever the clock says', async () => {
    const { files, state } = nodeFiles(root);
    const now = Date.parse('2026-12-24T08:00:00.000Z');
    // An earlier run's write at 09:00, its file left behind; the clock was then set back.
    await writeFile(join(root, QOR_STATE_FILE), OLD, 'utf8');
    await writeFile(join(root, qor_writeName(QOR_STATE_FILE, now + 3_600_000, 41, 'zzzz')), OLD, 'utf8');
    const stateFile = qor_stateFileOn(files, QOR_STATE_FILE, () => now);
    await expect(stateFile.qor_readStorage()).resolves.toBe(OLD);
    state.crash = 'betweenRemoveAndMove';
    await expect(stateFile.qor_writeStorage(NEW)).rejects.toThrow('killed');
    state.crash = null;
    await expect(qor_stateFileOn(files, QOR_STATE_FILE, () => now).qor_readStorage()).resolves.toBe(NEW);
  });

  it('reads the temporary names of earlier versions as older than every numbered write', async () => {
    const { files, items } = deviceFiles();
    const now = Date.parse('2026-12-24T08:00:00.000Z');
    items.set(`${QOR_STATE_FILE}.${now.toString(36).padStart(9, '0')}0001abcd.tmp`, A);
    items.set(qor_writeName(QOR_STATE_FILE, now - 3_600_000, 1, 'bbbb'), B);
    const stateFile = qor_stateFileOn(files, QOR_STATE_FILE, () => now);
    await expect(stateFile.qor_readStorage()).resolves.toBe(B);
  });

  it('leaves the temporary file of a write that may still be running', async () => {
    const { files, items } = deviceFiles();
    const now = Date.parse('2026-12-24T08:00:00.000Z');
    const running = qor_writeName(QOR_STATE_FILE, now - 2_000, 3, 'abcd');
    items.set(QOR_STATE_FILE, A);
    items.set(running, B);
    const stateFile = qor_stateFileOn(files, QOR_STATE_FILE, () => now);
    await expect(stateFile.qor_readStorage()).resolves.toBe(A);
    expect([...items.keys()].sort()).toEqual([QOR_STATE_FILE, running].sort());
  });
});
