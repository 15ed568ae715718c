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
}

export interface QorStateFile {
  /** The file's text, or null when there is no file; raises when it exists but cannot be read. */
  qor_readStorage(): Promise<string | null>;
  /** Replaces the file's whole content with the text. */
  qor_writeStorage(text: string): Promise<void>;
  /** Moves a file that could not be loaded aside (one copy, the newest), so the next write does not destroy it. */
  qor_keepDamagedStorage(): Promise<void>;
}

export function qor_tempName(name: string): string {
  return `${name}.tmp`;
}

export function qor_damagedName(name: string): string {
  return `${name}.damaged`;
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
 * A write goes to a temporary file first and then replaces the state file, so a crash
 * in the middle of writing leaves the previous complete document in place.
 */
export function qor_stateFileOn(files: QorDocumentFiles, name: string = QOR_STATE_FILE): QorStateFile {
  const temp = qor_tempName(name);
  const damaged = qor_damagedName(name);
  return {
    async qor_readStorage() {
      if (await files.exists(name)) return files.read(name);
      // Replacing removes the old file before the new one is moved in; a crash between
      // the two leaves only the temporary file, which is then complete.
      if (await files.exists(temp)) {
        const text = await files.read(temp);
        if (isJson(text)) {
          await files.replace(temp, name);
          return text;
        }
      }
      return null;
    },
    async qor_writeStorage(text) {
      await files.write(temp, text);
      await files.replace(temp, name);
    },
    async qor_keepDamagedStorage() {
      if (await files.exists(name)) await files.replace(name, damaged);
    },
  };
}
