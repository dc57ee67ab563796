import { downloadManager } from '../../../test/platform/download_manager';
import { files } from '../../../test/platform/files';
import { folders } from '../../../test/platform/folders';
import { Snackbars } from '../../framework/snackbars';
import { DownloadEvents, type DownloadEvent } from './download_events';
import { FileUtils } from './file_utils';
import { Utils } from './utils';

const URL_PDF = 'https://api.example.com/invoices/77.pdf';
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let events: DownloadEvent[];
let unsubscribe: () => void;
let shown: string[];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  events = [];
  unsubscribe = DownloadEvents.subscribe((event) => events.push(event));
  shown = [];
  jest.spyOn(Snackbars, 'show').mockImplementation((spec) => {
    shown.push(`${spec.message}|downloads:${downloadManager.downloads.length}`);
  });
});

afterEach(() => {
  unsubscribe();
  jest.restoreAllMocks();
});

describe('FileUtils.downloadFile', () => {
  it('makes the folder, says "Download started", then hands the file to the download manager', async () => {
    await FileUtils.downloadFile('invoice-77.pdf', URL_PDF);

    expect(files.operations).toEqual(['makeDirectory /storage/emulated/0/Download']);
    expect(shown).toEqual(['Download started|downloads:0']);
    const [call] = downloadManager.downloads;
    expect(call).toMatchObject({
      url: URL_PDF,
      targetPath: '/storage/emulated/0/Download/invoice-77.pdf',
      options: { notification: true, timeoutMs: 15_000 },
    });
  });

  it('reports the task on the one event channel: queued, progress, then the end', async () => {
    await FileUtils.downloadFile('a.pdf', URL_PDF);
    await FileUtils.downloadFile('a.pdf', URL_PDF);
    const [first, second] = downloadManager.downloads;

    first.options.onProgress?.(50, 100);
    first.finish.resolve(first.targetPath);
    second.finish.reject(new Error('HTTP 404'));
    await settle();

    expect(events.map((e) => `${e.kind}:${e.id}`)).toEqual([
      'queued:download-1',
      'queued:download-2',
      'progress:download-1',
      'completed:download-1',
      'failed:download-2',
    ]);
    expect(events[2]).toMatchObject({ received: 50, total: 100, fileName: 'a.pdf' });
  });

  it('keeps only the base name of a caller name that climbs out of the folder', async () => {
    await FileUtils.downloadFile('../../data/data/com.gavlen.app/shared_prefs/x.xml', URL_PDF);
    expect(downloadManager.downloads[0].targetPath).toBe('/storage/emulated/0/Download/x.xml');
  });

  it.each(['docs/../..', '..', ''])('refuses %j before anything starts', async (name) => {
    await expect(FileUtils.downloadFile(name, URL_PDF)).rejects.toThrow('Not a usable file name');
    expect([downloadManager.downloads, shown, files.operations]).toEqual([[], [], []]);
  });

  it('falls back to the external storage folder, and fails without any folder', async () => {
    folders.downloadsError = new Error('no shared storage');
    await FileUtils.downloadFile('a.pdf', URL_PDF);
    expect(downloadManager.downloads[0].targetPath).toBe(`${folders.external}/a.pdf`);

    folders.external = undefined;
    await expect(FileUtils.downloadFile('a.pdf', URL_PDF)).rejects.toThrow('No folder');
    expect(downloadManager.downloads).toHaveLength(1);
  });

  it('only logs (and reports on the channel) a refused hand-over', async () => {
    downloadManager.refuseWith = new Error('DownloadManager unavailable');
    await expect(FileUtils.downloadFile('a.pdf', URL_PDF)).resolves.toBeUndefined();
    expect(events).toEqual([
      { kind: 'failed', fileName: 'a.pdf', error: 'Error: DownloadManager unavailable' },
    ]);
  });
});

describe('DownloadEvents', () => {
  it('keeps telling the other listeners when one throws, and stops after unsubscribe', () => {
    const heard: string[] = [];
    const stopBad = DownloadEvents.subscribe(() => {
      throw new Error('bad listener');
    });
    const stop = DownloadEvents.subscribe((e) => heard.push(e.kind));
    DownloadEvents.emit({ kind: 'failed', fileName: 'x', error: 'e' });
    stop();
    stopBad();
    DownloadEvents.emit({ kind: 'failed', fileName: 'x', error: 'e' });
    expect(heard).toEqual(['failed']);
  });
});

describe('file sizes', () => {
  it('are bytes for FileUtils and megabytes for Utils', async () => {
    files.put('/f.bin', new Uint8Array(3 * 1024 * 1024));
    expect([await FileUtils.getFileSize('/f.bin'), await Utils.getFileSize('/f.bin')]).toEqual([
      3 * 1024 * 1024,
      3,
    ]);
  });
});
