import { File, Paths } from 'expo-file-system';

import { qor_stateFileOn, type QorDocumentFiles } from './stateFileCore';

export { QOR_STATE_FILE, type QorStateFile } from './stateFileCore';

/** The application's documents directory through expo-file-system. */
const documents: QorDocumentFiles = {
  async exists(name) {
    return new File(Paths.document, name).exists;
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

export const qor_readStorage = stateFile.qor_readStorage;
export const qor_writeStorage = stateFile.qor_writeStorage;
export const qor_keepDamagedStorage = stateFile.qor_keepDamagedStorage;

/**
 * The device has one app writing its documents: each write stores the app's own state,
 * and there is no latest state of another writer to build on.
 */
export const qor_rewriteStorage: ((make: (latest: string | null) => string) => Promise<void>) | undefined =
  undefined;

/** The device has one app writing its documents; there is no other writer to follow. */
export function qor_watchStorage(_onChange: (text: string | null) => void): () => void {
  return () => undefined;
}
