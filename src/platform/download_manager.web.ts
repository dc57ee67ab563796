import type { DownloadManager } from './interfaces';

// The browser handles downloads itself: the file is fetched (reporting progress when the server
// gives a length) and handed to the browser's own download list under the target's file name.
let initialised = false;
let nextId = 1;

async function fetchWithProgress(
  url: string,
  onProgress?: (received: number, total: number) => void,
): Promise<Blob> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Download failed: HTTP ${response.status}`);
  const total = Number(response.headers.get('content-length') ?? -1);
  if (!response.body || !onProgress) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress(received, total);
  }
  return new Blob(chunks as BlobPart[], { type: response.headers.get('content-type') ?? '' });
}

function save(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob);
  const anchor = document.createElement('a');
  anchor.href = href;
  anchor.download = name;
  anchor.rel = 'noopener';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

export const downloadManager: DownloadManager = {
  async init() {
    initialised = true;
  },
  isInitialised: () => initialised,

  async download(url, targetPath, options) {
    const name = targetPath.slice(targetPath.lastIndexOf('/') + 1);
    const done = fetchWithProgress(url, options.onProgress).then((blob) => {
      save(blob, name);
      return targetPath;
    });
    return { id: `download-${nextId++}`, done };
  },
};
