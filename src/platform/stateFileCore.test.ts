import { mkdtemp, readFile, readdir, rename, rm, stat, unlink, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { QOR_STATE_FILE, qor_damagedName, qor_stateFileOn, type QorDocumentFiles } from './stateFileCore';

type Crash = 'midWrite' | 'beforeReplace' | 'betweenRemoveAndMove' | null;

/**
 * node:fs behind the same interface as the device. Replacing removes the target and
 * then moves the source in, as expo-file-system does on Android; `crash` stops a step
 * half-way the way a killed process would.
 */
function nodeFiles(root: string) {
  const state = { crash: null as Crash };
  const path = (name: string) => join(root, name);
  const files: QorDocumentFiles = {
    async exists(name) {
      try {
        return (await stat(path(name))).isFile();
      } catch {
        return false;
      }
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

  it('keeps one copy of a damaged file aside, and only when there is one', async () => {
    const { files } = nodeFiles(root);
    const stateFile = qor_stateFileOn(files);
    const damaged = join(root, qor_damagedName(QOR_STATE_FILE));

    await stateFile.qor_keepDamagedStorage();
    expect(await readdir(root)).toEqual([]);

    await writeFile(join(root, QOR_STATE_FILE), '{"qor_schema": 2, "qor_coup', 'utf8');
    await stateFile.qor_keepDamagedStorage();
    await expect(stateFile.qor_readStorage()).resolves.toBeNull();
    expect(await readFile(damaged, 'utf8')).toBe('{"qor_schema": 2, "qor_coup');

    // Writing the defaults afterwards leaves the copy alone.
    await stateFile.qor_writeStorage(OLD);
    expect(await readFile(damaged, 'utf8')).toBe('{"qor_schema": 2, "qor_coup');
    expect((await readdir(root)).sort()).toEqual([QOR_STATE_FILE, qor_damagedName(QOR_STATE_FILE)].sort());

    // A later damaged file takes the one slot.
    await writeFile(join(root, QOR_STATE_FILE), 'garbage', 'utf8');
    await stateFile.qor_keepDamagedStorage();
    expect(await readFile(damaged, 'utf8')).toBe('garbage');
    expect(await readdir(root)).toEqual([qor_damagedName(QOR_STATE_FILE)]);
  });
});
