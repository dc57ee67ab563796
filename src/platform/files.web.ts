import type { Files } from './interfaces';

// A browser has no file system for the app: the files it writes live in memory for the page's
// life. Other paths (blob:, data:, http:) are read with fetch, so picked files upload as they are.
const store = new Map<string, Uint8Array>();

function missing(path: string): Error {
  return new Error(`No file at ${path}`);
}

async function bytesOf(path: string): Promise<Uint8Array> {
  const kept = store.get(path);
  if (kept) return kept;
  if (/^(blob|data|https?):/.test(path)) {
    const response = await fetch(path);
    if (!response.ok) throw missing(path);
    return new Uint8Array(await response.arrayBuffer());
  }
  throw missing(path);
}

// The blob: address each kept file is drawn from, made at its first drawing; a change of the file
// lets the old address go.
const drawn = new Map<string, string>();

function forget(path: string): void {
  const url = drawn.get(path);
  if (url === undefined) return;
  URL.revokeObjectURL(url);
  drawn.delete(path);
}

export const files: Files = {
  async exists(path) {
    if (store.has(path)) return true;
    // A picked file (blob: or data:) exists while the browser can still read it.
    if (!/^(blob|data):/.test(path)) return false;
    try {
      return (await fetch(path)).ok;
    } catch {
      return false;
    }
  },
  async remove(path) {
    forget(path);
    store.delete(path);
  },
  async write(path, bytes) {
    forget(path);
    store.set(path, bytes.slice());
  },
  read: bytesOf,
  async size(path) {
    return (await bytesOf(path)).length;
  },
  async copy(from, to) {
    const bytes = (await bytesOf(from)).slice();
    forget(to);
    store.set(to, bytes);
  },
  async move(from, to) {
    const bytes = await bytesOf(from);
    forget(from);
    forget(to);
    store.delete(from);
    store.set(to, bytes);
  },
  async makeDirectory() {},
  async uploadPart(path, name, type) {
    return new File([(await bytesOf(path)) as BlobPart], name, { type });
  },
  imageUri(path) {
    const bytes = store.get(path);
    if (!bytes) return path;
    let url = drawn.get(path);
    if (url === undefined) {
      url = URL.createObjectURL(new Blob([bytes as BlobPart]));
      drawn.set(path, url);
    }
    return url;
  },
};
