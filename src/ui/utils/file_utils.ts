import { Logger, textOf } from '../../app/logger';
import { Snackbars } from '../../framework/snackbars';
import { downloadManager } from '../../platform/download_manager';
import { files } from '../../platform/files';
import { folders } from '../../platform/folders';
import { DownloadEvents } from './download_events';
import { joinPath, safeFileName } from './file_names';
import { Utils } from './utils';

const DOWNLOAD_TIMEOUT_MS = 15_000;

function debugLog(message: string): void {
  Logger.logPrint(message, { className: 'FileUtils' });
}

/** Downloads into the device's shared downloads folder, and file sizes. */
export class FileUtils {
  /** Extensions (lower case, no dot) of the photos that listing creation recompresses. */
  static readonly androidImageCompressPrefixList: readonly string[] = ['jpg', 'png', 'webp', 'jpeg'];

  /**
   * Hands the download of `url` to the system download manager as `fileName` in the shared downloads
   * folder, after showing "Download started". Completes once the task is handed over; progress and
   * the end are reported on `DownloadEvents`. Fails, starting nothing, when the name is not a usable
   * file name or no folder can be found or made; a refused hand-over is only logged.
   */
  static async downloadFile(fileName: string, url: string): Promise<void> {
    const name = safeFileName(fileName);
    const folder = await FileUtils.findLocalPath();
    if (folder === undefined) throw new Error('No folder to download into');
    await files.makeDirectory(folder);
    Snackbars.show(Utils.successSnackBar('Download started'));

    const path = joinPath(folder, name);
    let id: string | undefined;
    try {
      const task = await downloadManager.download(url, path, {
        notification: true,
        title: name,
        timeoutMs: DOWNLOAD_TIMEOUT_MS,
        onProgress: (received, total) => {
          if (id !== undefined)
            DownloadEvents.emit({ kind: 'progress', id, fileName: name, received, total });
        },
      });
      id = task.id;
      const taskId = task.id;
      DownloadEvents.emit({ kind: 'queued', id: taskId, fileName: name, url, path });
      task.done.then(
        (done) => DownloadEvents.emit({ kind: 'completed', id: taskId, fileName: name, path: done }),
        (error: unknown) => {
          debugLog(`Download of ${name} failed: ${textOf(error)}`);
          DownloadEvents.emit({ kind: 'failed', id: taskId, fileName: name, error: textOf(error) });
        },
      );
    } catch (error) {
      debugLog(`Download of ${name} was not accepted: ${textOf(error)}`);
      DownloadEvents.emit({ kind: 'failed', fileName: name, error: textOf(error) });
    }
  }

  /** The device's shared downloads folder; the app's external storage folder when that lookup fails. */
  static async findLocalPath(): Promise<string | undefined> {
    try {
      return await folders.downloadsDirectory();
    } catch (error) {
      debugLog(`No downloads folder: ${textOf(error)}`);
      return folders.externalStorageDirectory();
    }
  }

  /** The file's length in bytes. */
  static async getFileSize(path: string): Promise<number> {
    const size = await files.size(path);
    if (__DEV__) console.log(`File Size is: ${size}`);
    return size;
  }
}
