/**
 * The part of expo-file-system's `File`, `Directory` and `Paths` that the app's state file
 * uses, on a real folder of this machine. An app test that runs the whole app hands it in
 * for expo-file-system (whose native side Jest does not have): the app's own file adapter
 * then reads and writes real files, and a second store started on the same folder finds
 * what the first one left, as after a restart.
 *
 *   jest.mock('expo-file-system', () => jest.requireActual('@/testing/nodeFiles').nodeFiles());
 */
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

function isFile(at: string): boolean {
  try {
    return statSync(at).isFile();
  } catch {
    return false;
  }
}

function isFolder(at: string): boolean {
  try {
    return statSync(at).isDirectory();
  } catch {
    return false;
  }
}

export class NodeDirectory {
  readonly uri: string;
  constructor(readonly path: string) {
    this.uri = `file://${path}`;
  }
  get name(): string {
    return path.basename(this.path);
  }
  get exists(): boolean {
    return isFolder(this.path);
  }
  list(): (NodeDirectory | NodeFile)[] {
    return readdirSync(this.path).map((name) => {
      const at = path.join(this.path, name);
      return isFolder(at) ? new NodeDirectory(at) : new NodeFile(this, name);
    });
  }
}

export class NodeFile {
  readonly path: string;
  readonly uri: string;
  constructor(folder: NodeDirectory, name: string) {
    this.path = path.join(folder.path, name);
    this.uri = `file://${this.path}`;
  }
  get name(): string {
    return path.basename(this.path);
  }
  get exists(): boolean {
    return isFile(this.path);
  }
  async text(): Promise<string> {
    return readFileSync(this.path, 'utf8');
  }
  create(options: { intermediates?: boolean } = {}): void {
    if (this.exists) throw new Error(`${this.path} exists`);
    if (options.intermediates) mkdirSync(path.dirname(this.path), { recursive: true });
    writeFileSync(this.path, '');
  }
  write(text: string): void {
    writeFileSync(this.path, text);
  }
  moveSync(to: NodeFile, options: { overwrite?: boolean } = {}): void {
    if (to.exists && !options.overwrite) throw new Error(`${to.path} exists`);
    renameSync(this.path, to.path);
  }
  delete(): void {
    rmSync(this.path);
  }
}

/** The module's stand-in with its documents directory in a new folder under the system's temp folder. */
export function nodeFiles(root: string = mkdtempSync(path.join(tmpdir(), 'pinvara-documents-'))) {
  const document = new NodeDirectory(root);
  return {
    File: NodeFile,
    Directory: NodeDirectory,
    Paths: { document, cache: document },
  };
}
