/**
 * The state file's write-and-replace logic over a tiny file interface, so that the
 * same steps run on the device (expo-file-system) and on node:fs in tests.
 */

/** The one file in the documents directory that holds the stored state. */
export const QOR_STATE_FILE = 'qor-pinvara-v02.json';

/** Files addressed by name inside one folder (the documents directory on the device). */
export interface DocumentFiles {
  exists(name: string): Promise<boolean>;
  /** The file's length in characters (bytes on the device: the state is JSON, mostly ASCII). */
  size(name: string): Promise<number>;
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

/**
 * Builds the next text from the latest one. `keepLatest` asks for the latest text to be
 * kept as a copy before the new text replaces it (a file this build cannot read); when
 * that copy cannot be made, the write does not happen and the rewrite raises.
 */
export type Rewrite = (latest: string | null, keepLatest: () => void) => string;

export interface StateFile {
  /** The file's text, or null when there is no file; raises when it exists but cannot be read. */
  qor_readStorage(): Promise<string | null>;
  /** Replaces the file's whole content with the text. */
  qor_writeStorage(text: string): Promise<void>;
  /** Replaces the file with the text `make` builds from its latest text. */
  qor_rewriteStorage(make: Rewrite): Promise<void>;
  /**
   * Moves a file that could not be loaded aside, as the newest of the kept copies, so the
   * next write does not destroy it. Raises when it cannot be kept; the file is then left.
   */
  qor_keepDamagedStorage(): Promise<void>;
}

/** The one temporary name that earlier versions wrote through; read as the oldest of all. */
export function qor_tempName(name: string): string {
  return `${name}.tmp`;
}

/** The one kept copy that earlier versions wrote; read as the oldest of the copies. */
export function qor_damagedName(name: string): string {
  return `${name}.damaged`;
}

/** Kept copies of damaged or foreign files, at the most, and their characters in all. */
export interface KeptLimits {
  count: number;
  chars: number;
}

/** Six base-36 digits of kept copies: far more than any device will keep over its life. */
const KEPT_DIGITS = 6;

/**
 * The name of a kept copy: the damaged slot's name, the copy's sequence number (which
 * orders them, newest first, whatever the clock did) and the time it was kept.
 */
export function qor_keptName(name: string, sequence: number, ms: number): string {
  const order = (Math.max(0, Math.floor(sequence)) % 36 ** KEPT_DIGITS)
    .toString(36)
    .padStart(KEPT_DIGITS, '0');
  const time = Math.max(0, Math.floor(ms)).toString(36).padStart(TIME_DIGITS, '0');
  return `${qor_damagedName(name)}.${order}-${time}`;
}

/** One kept copy's name and its sequence number (-1 for the earlier versions' slot). */
export interface KeptCopy {
  file: string;
  sequence: number;
}

/** The kept copies of the state file among `files`, newest first. */
export function qor_keptCopies(name: string, files: readonly string[]): KeptCopy[] {
  const slot = qor_damagedName(name);
  const found: KeptCopy[] = [];
  for (const file of files) {
    if (file === slot) {
      found.push({ file, sequence: -1 });
      continue;
    }
    if (!file.startsWith(`${slot}.`)) continue;
    const stamp = file.slice(slot.length + 1);
    if (stamp.charAt(KEPT_DIGITS) !== '-') continue;
    const sequence = parseBase36(stamp.slice(0, KEPT_DIGITS));
    if (sequence !== null && parseBase36(stamp.slice(KEPT_DIGITS + 1)) !== null)
      found.push({ file, sequence });
  }
  return found.sort((a, b) => b.sequence - a.sequence || (a.file < b.file ? 1 : a.file > b.file ? -1 : 0));
}

/**
 * Which kept copies give way to a new one of `size` characters: the oldest first, only as
 * many as the limits need. Null when the new copy alone is beyond the limits.
 */
export function qor_keptToDrop(
  copies: readonly { file: string; size: number }[],
  size: number,
  limits: KeptLimits,
): string[] | null {
  if (size > limits.chars || limits.count < 1) return null;
  let count = copies.length;
  let chars = copies.reduce((sum, copy) => sum + copy.size, 0);
  const drop: string[] = [];
  for (
    let i = copies.length - 1;
    i >= 0 && (count + 1 > limits.count || chars + size > limits.chars);
    i -= 1
  ) {
    const copy = copies[i] as { file: string; size: number };
    drop.push(copy.file);
    count -= 1;
    chars -= copy.size;
  }
  return drop;
}

/** On the device: five copies, 16 million characters in all (the state file holds some 1 million at most). */
export const QOR_DEVICE_KEPT: KeptLimits = { count: 5, chars: 16_000_000 };

/** A temporary file older than this is left over from a write that never finished. */
const STALE_MS = 60_000;
/** Nine base-36 digits of milliseconds reach far beyond any clock this app will see. */
const TIME_DIGITS = 9;
/** Eight base-36 digits of writes: more than any device will ever make. */
const SEQUENCE_DIGITS = 8;
/** Marks a temporary name that carries a sequence number (earlier versions wrote none). */
const SEQUENCE_MARK = 's-';

/**
 * The temporary name of one write: the state file's name, the write's sequence number
 * (which orders the writes, whatever the clock did meanwhile), the time of the write
 * (which only tells a leftover from a write that may still run), and a random tail that
 * keeps two writers apart.
 */
export function qor_writeName(name: string, ms: number, sequence: number, tail: string): string {
  const time = Math.max(0, Math.floor(ms)).toString(36).padStart(TIME_DIGITS, '0');
  const order = (Math.max(0, Math.floor(sequence)) % 36 ** SEQUENCE_DIGITS)
    .toString(36)
    .padStart(SEQUENCE_DIGITS, '0');
  return `${name}.${SEQUENCE_MARK}${order}-${time}${tail}.tmp`;
}

/** What a temporary name tells: the write's sequence (-1 before sequences) and time. */
interface TempInfo {
  file: string;
  sequence: number;
  ms: number;
}

function parseBase36(text: string): number | null {
  if (!/^[0-9a-z]+$/.test(text)) return null;
  const value = parseInt(text, 36);
  return Number.isFinite(value) ? value : null;
}

/** The sequence and time in a temporary name of this state file; null for other files. */
function tempInfo(name: string, file: string): TempInfo | null {
  if (file === qor_tempName(name)) return { file, sequence: -1, ms: 0 };
  const head = `${name}.`;
  if (!file.startsWith(head) || !file.endsWith('.tmp')) return null;
  const stamp = file.slice(head.length, -'.tmp'.length);
  if (stamp.startsWith(SEQUENCE_MARK)) {
    const rest = stamp.slice(SEQUENCE_MARK.length);
    if (rest.charAt(SEQUENCE_DIGITS) !== '-') return null;
    const sequence = parseBase36(rest.slice(0, SEQUENCE_DIGITS));
    const ms = parseBase36(rest.slice(SEQUENCE_DIGITS + 1, SEQUENCE_DIGITS + 1 + TIME_DIGITS));
    return sequence === null || ms === null ? null : { file, sequence, ms };
  }
  // An earlier version's name: the time, then a count; older than every numbered write.
  if (stamp.length < TIME_DIGITS + 4) return null;
  const ms = parseBase36(stamp.slice(0, TIME_DIGITS));
  return ms === null ? null : { file, sequence: -1, ms };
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
  files: DocumentFiles,
  name: string = QOR_STATE_FILE,
  now: () => number = Date.now,
  random: () => number = Math.random,
  limits: KeptLimits = QOR_DEVICE_KEPT,
): StateFile {
  let sequence = 0;
  // The text of the file as this writer last read or wrote it: the app is the file's one
  // writer on the device, so it is the latest text. Undefined until the file is read.
  let known: string | null | undefined;
  // The temporary files of this writer's writes that have not finished yet.
  const mine = new Set<string>();

  /** This state file's temporary files, the latest write first. */
  async function temporaries(): Promise<TempInfo[]> {
    const found: TempInfo[] = [];
    for (const file of await files.list()) {
      const info = tempInfo(name, file);
      if (info !== null) found.push(info);
    }
    // Writes left over from an earlier run come before this writer's own.
    for (const info of found) sequence = Math.max(sequence, info.sequence);
    return found.sort(
      (a, b) => b.sequence - a.sequence || b.ms - a.ms || (a.file < b.file ? 1 : a.file > b.file ? -1 : 0),
    );
  }

  /** Deletes what writes that never finished left behind; a write still running is younger. */
  async function dropStale(): Promise<void> {
    const limit = now() - STALE_MS;
    for (const { file, ms } of await temporaries()) {
      if (!mine.has(file) && ms < limit) await files.remove(file);
    }
  }

  /**
   * Moves `from` (the state file, or a temporary file holding the text to keep) in as the
   * newest kept copy, the oldest copies giving way where the limits need it.
   */
  async function keep(from: string): Promise<void> {
    const names = await files.list();
    const copies = qor_keptCopies(name, names);
    const sized: { file: string; size: number }[] = [];
    for (const copy of copies)
      sized.push({ file: copy.file, size: await files.size(copy.file).catch(() => 0) });
    const drop = qor_keptToDrop(sized, await files.size(from), limits);
    if (drop === null) throw new Error('Kayıt dosyası yedeklenemeyecek kadar büyük.');
    for (const file of drop) await files.remove(file);
    const next = Math.max(-1, ...copies.map((copy) => copy.sequence)) + 1;
    await files.replace(from, qor_keptName(name, next, now()));
  }

  async function write(text: string): Promise<void> {
    sequence += 1;
    const tail = Math.floor(random() * 36 ** 4)
      .toString(36)
      .padStart(4, '0');
    const temp = qor_writeName(name, now(), sequence, tail);
    mine.add(temp);
    try {
      await files.write(temp, text);
      await files.replace(temp, name);
      known = text;
    } finally {
      mine.delete(temp);
    }
  }

  async function read(): Promise<string | null> {
    known = await readFile();
    return known;
  }

  async function readFile(): Promise<string | null> {
    if (await files.exists(name)) {
      const text = await files.read(name);
      await dropStale().catch(() => undefined);
      return text;
    }
    // Replacing removes the old file before the new one is moved in; a crash between
    // the two leaves only temporary files. The latest complete one is the state.
    for (const { file } of await temporaries()) {
      if (mine.has(file)) continue;
      const text = await files.read(file).catch(() => null);
      if (text === null || !isJson(text)) continue;
      await files.replace(file, name);
      await dropStale().catch(() => undefined);
      return text;
    }
    return null;
  }

  return {
    qor_readStorage: read,
    qor_writeStorage: write,
    async qor_rewriteStorage(make) {
      const latest = known === undefined ? await read() : known;
      let keepLatest = false;
      const text = make(latest, () => {
        keepLatest = true;
      });
      if (keepLatest && latest !== null && (await files.exists(name))) await keep(name);
      await write(text);
    },
    async qor_keepDamagedStorage() {
      if (await files.exists(name)) await keep(name);
      known = null;
    },
  };
}
