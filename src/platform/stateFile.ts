import { File, Paths } from 'expo-file-system';

import { qor_stateFileOn, type DocumentFiles } from './stateFileCore';

export { QOR_STATE_FILE, type Rewrite, type StateFile } from './stateFileCore';

/** The application's documents directory through expo-file-system. */
const documents: DocumentFiles = {
  async exists(name) {
    return new File(Paths.document, name).exists;
  },
  async size(name) {
    return new File(Paths.document, name).size;
  },
  async read(name) {
    return new File(Paths.document, name).text();
  },
  async write(name, text) {
    const file = new File(Paths.document, name);
    if (!file.exists) file.create({ intermediates: true });
    file.write(text);
  },
  async replace(from, to) {
    new File(Paths.document, from).moveSync(new File(Paths.document, to), { overwrite: true });
  },
  async list() {
    const folder = Paths.document;
    if (!folder.exists) return [];
    return folder.list().map((entry) => entry.name);
  },
  async remove(name) {
    const file = new File(Paths.document, name);
    if (file.exists) file.delete();
  },
};

const stateFile = qor_stateFileOn(documents);

/** The device's state file needs nothing opened ahead of its first read. */
export function qor_openStorage(): void {}

export const qor_readStorage = stateFile.qor_readStorage;
export const qor_writeStorage = stateFile.qor_writeStorage;
export const qor_keepDamagedStorage = stateFile.qor_keepDamagedStorage;

/** The app is the file's one writer on the device: its last write is the latest text. */
export const qor_rewriteStorage = stateFile.qor_rewriteStorage;

/** The device has one app writing its documents; there is no other writer to follow. */
export function qor_watchStorage(_onChange: (text: string | null) => void): () => void {
  return () => undefined;
}

/** One build of the app runs on the device at a time: no newer one can appear beside it. */
export function qor_watchNewerBuild(_onNewer: () => void): () => void {
  return () => undefined;
}
