import type { Files, UploadFile } from '../../src/platform/interfaces';

type Operation = 'write' | 'move' | 'copy' | 'remove' | 'makeDirectory';

/**
 * An in-memory file system. `failOn` makes the next call of an operation fail; `operations` records
 * every change as "op path" or "op from -> to".
 */
class FilesDouble implements Files {
  private store = new Map<string, Uint8Array>();
  private folders = new Set<string>();
  operations: string[] = [];
  failOn: Partial<Record<Operation, Error>> = {};

  exists = async (path: string) => this.store.has(path) || this.folders.has(path);
  remove = async (path: string) => {
    this.change('remove', path);
    this.store.delete(path);
    this.folders.delete(path);
  };
  write = async (path: string, bytes: Uint8Array) => {
    this.change('write', path);
    this.store.set(path, bytes.slice());
  };
  read = async (path: string) => this.bytes(path);
  size = async (path: string) => this.bytes(path).length;
  copy = async (from: string, to: string) => {
    const bytes = this.bytes(from);
    this.change('copy', `${from} -> ${to}`);
    this.store.set(to, bytes.slice());
  };
  move = async (from: string, to: string) => {
    const bytes = this.bytes(from);
    this.change('move', `${from} -> ${to}`);
    this.store.delete(from);
    this.store.set(to, bytes);
  };
  makeDirectory = async (path: string) => {
    this.change('makeDirectory', path);
    this.folders.add(path);
  };
  uploadPart = async (path: string, name: string, type: string): Promise<UploadFile> =>
    new File([this.bytes(path) as BlobPart], name, { type });
  imageUri = (path: string) => (path.includes('://') ? path : `file://${path}`);

  /** Puts a file in place without recording it. */
  put(path: string, content: string | Uint8Array): void {
    this.store.set(path, typeof content === 'string' ? new TextEncoder().encode(content) : content);
  }
  /** The file's bytes as text, undefined when there is none. */
  text(path: string): string | undefined {
    const bytes = this.store.get(path);
    return bytes && new TextDecoder().decode(bytes);
  }
  paths(): string[] {
    return [...this.store.keys()].sort();
  }
  reset = () => {
    this.store.clear();
    this.folders.clear();
    this.operations = [];
    this.failOn = {};
  };

  private bytes(path: string): Uint8Array {
    const bytes = this.store.get(path);
    if (!bytes) throw new Error(`No file at ${path}`);
    return bytes;
  }
  private change(op: Operation, what: string): void {
    const error = this.failOn[op];
    if (error) {
      delete this.failOn[op];
      throw error;
    }
    this.operations.push(`${op} ${what}`);
  }
}

export const files = new FilesDouble();
