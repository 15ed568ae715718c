/**
 * The state file's write-and-replace logic over a tiny file interface, so that the
 * same steps run on the device (expo-file-system) and on node:fs in tests.
 */

/** The one file in the documents directory that holds the stored state. */
export const QOR_STATE_FILE = 'qor-pinvara-v02.json';

/** Files addressed by name inside one folder (the documents directory on the device). */
export interface QorDocumentFiles {
  exists(name: string): Promise<boolean>;
  /** The whole text; raises when the file cannot be read. */
  read(name: string): Promise<string>;
  /** Creates the file (and any missing parent folders) when needed, then replaces its content. */
  write(name: string, text: string): Promise<void>;
  /** Moves `from` to `to`, replacing whatever `to` held. */
  replace(from: string, to: string): Promise<void>;
  /** The names of the files in the folder; none when the folder does not exist. */
  list(): Promise<string[]>;
  /** Deletes the file; nothing when there is none. */
  remove(name: string): Promise<void>;
}

export interface QorStateFile {
  /** The file's text, or null when there is no file; raises when it exists but cannot be read. */
  qor_readStorage(): Promise<string | null>;
  /** Replaces the file's whole content with the text. */
  qor_writeStorage(text: string): Promise<void>;
  /** Moves a file that could not be loaded aside (one copy, the newest), so the next write does not destroy it. */
  qor_keepDamagedStorage(): Promise<void>;
}

/** The one temporary name that earlier versions wrote through; read as the oldest of all. */
export function qor_tempName(name: string): string {
  return `${name}.tmp`;
}

export function qor_damagedName(name: string): string {
  return `${name}.damaged`;
}

/** A temporary file older than this is left over from a write that never finished. */
const STALE_MS = 60_000;
/** Nine base-36 digits of milliseconds reach far beyond any clock this app will see. */
const TIME_DIGITS = 9;

/**
 * The temporary name of one write: the state file's name, the time of the write and a
 * count in fixed widths (so that names sort by age), and a random tail that keeps two
 * writers apart when they start in the same millisecond.
 */
export function qor_writeName(name: string, ms: number, count: number, tail: string): string {
  const time = Math.max(0, Math.floor(ms)).toString(36).padStart(TIME_DIGITS, '0');
  return `${name}.${time}${(count % 36 ** 4).toString(36).padStart(4, '0')}${tail}.tmp`;
}

/** The time in a temporary name of this state file; 0 for the old fixed name; null for other files. */
function writeTime(name: string, file: string): number | null {
  if (file === qor_tempName(name)) return 0;
  const head = `${name}.`;
  if (!file.startsWith(head) || !file.endsWith('.tmp')) return null;
  const stamp = file.slice(head.length, -'.tmp'.length);
  if (stamp.length < TIME_DIGITS + 4) return null;
  const ms = parseInt(stamp.slice(0, TIME_DIGITS), 36);
  return Number.isFinite(ms) ? ms : null;
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * A write goes to a temporary file of its own first and then replaces the state file,
 * so a crash in the middle of writing leaves the previous complete document in place,
 * and two writes at once never share, or take away, each other's temporary file.
 */
export function qor_stateFileOn(
  files: QorDocumentFiles,
  name: string = QOR_STATE_FILE,
  now: () => number = Date.now,
  random: () => number = Math.random,
): QorStateFile {
  const damaged = qor_damagedName(name);
  let count = 0;

  /** This state file's temporary files, newest first. */
  async function temporaries(): Promise<{ file: string; ms: number }[]> {
    const found: { file: string; ms: number }[] = [];
    for (const file of await files.list()) {
      const ms = writeTime(name, file);
      if (ms !== null) found.push({ file, ms });
    }
    return found.sort((a, b) => b.ms - a.ms || (a.file < b.file ? 1 : a.file > b.file ? -1 : 0));
  }

  /** Deletes what writes that never finished left behind; a write still running is younger. */
  async function dropStale(): Promise<void> {
    const limit = now() - STALE_MS;
    for (const { file, ms } of await temporaries()) {
      if (ms < limit) await files.remove(file);
    }
  }

  return {
    async qor_readStorage() {
      if (await files.exists(name)) {
        const text = await files.read(name);
        await dropStale().catch(() => undefined);
        return text;
      }
      // Replacing removes the old file before the new one is moved in; a crash between
      // the two leaves only temporary files. The newest complete one is the state.
      for (const { file } of await temporaries()) {
        const text = await files.read(file).catch(() => null);
        if (text === null || !isJson(text)) continue;
        await files.replace(file, name);
        await dropStale().catch(() => undefined);
        return text;
      }
      return null;
    },
    async qor_writeStorage(text) {
      count += 1;
      const tail = Math.floor(random() * 36 ** 4)
        .toString(36)
        .padStart(4, '0');
      const temp = qor_writeName(name, now(), count, tail);
      await files.write(temp, text);
      await files.replace(temp, name);
    },
    async qor_keepDamagedStorage() {
      if (await files.exists(name)) await files.replace(name, damaged);
    },
  };
}
