import { Logger } from '../../app/logger';

/** What happens to a download that `FileUtils.downloadFile` handed to the system. */
export type DownloadEvent =
  | { kind: 'queued'; id: string; fileName: string; url: string; path: string }
  | { kind: 'progress'; id: string; fileName: string; received: number; total: number }
  | { kind: 'completed'; id: string; fileName: string; path: string }
  | { kind: 'failed'; id?: string; fileName: string; error: string };

export type DownloadListener = (event: DownloadEvent) => void;

const listeners = new Set<DownloadListener>();

/** The one channel on which downloads report; screens that show downloads subscribe to it. */
export const DownloadEvents = {
  /** Hears every later event until the returned function is called. */
  subscribe(listener: DownloadListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Tells every listener; one that throws is logged and the others still hear it. */
  emit(event: DownloadEvent): void {
    for (const listener of [...listeners]) {
      try {
        listener(event);
      } catch (error) {
        Logger.logPrint(`Download listener failed: ${String(error)}`, { className: 'DownloadEvents' });
      }
    }
  },
};
