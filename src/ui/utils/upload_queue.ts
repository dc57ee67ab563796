// Multipart uploads run strictly one after another on a client of their own (long time-outs, its
// own bearer header), with counters a progress dialog can follow. A failed upload is counted and
// the batch goes on with the next one; nothing about the request's headers is ever logged.
import axios, { type AxiosInstance } from 'axios';
import { action, makeObservable, observable } from 'mobx';

import { Logger, textOf } from '../../app/logger';
import { files } from '../../platform/files';

/** Each upload's connect, send and receive time-out. */
export const UPLOAD_TIMEOUT_MS = 300_000;

/** One file to upload with the text fields sent beside it. */
export interface UploadItem {
  /** The local file. */
  path: string;
  /** The form field that carries the file. */
  fileField: string;
  /** The file's name in the form (default: the path's base name). */
  fileName?: string;
  mimeType?: string;
  /** Text fields, sent before the file in this order; a function is read when the upload starts. */
  fields: Readonly<Record<string, string | number>> | (() => Readonly<Record<string, string | number>>);
  /**
   * Runs just before the upload: may give another file to send instead (a recompressed copy) and a
   * clean-up that runs once the upload has answered, whatever the answer. A throw, or no path,
   * fails this item.
   */
  prepare?: () => Promise<{ path: string | undefined; cleanUp?: () => Promise<void> }>;
}

export type UploadResult =
  { ok: true; item: UploadItem; reply: unknown } | { ok: false; item: UploadItem; error: string };

export interface UploadQueueOptions {
  /** The REST base the path is joined to. */
  baseUrl: string;
  /** The upload's path under the base. */
  path: string;
  /** The bearer token, read when each upload starts ('' sends none). */
  token: () => string;
  timeoutMs?: number;
  /** Tests give a client of their own. */
  client?: AxiosInstance;
}

/** The counters of the running batch; they start again from 0 with every batch. */
export class UploadProgress {
  readonly total = observable.box(0);
  readonly uploaded = observable.box(0);
  readonly failed = observable.box(0);
  /** uploaded / total. */
  readonly fraction = observable.box(0);
  /** Every item of the batch has answered (uploaded or failed). */
  readonly done = observable.box(false);

  constructor() {
    makeObservable(this, { reset: action, count: action });
  }

  reset(total: number): void {
    this.total.set(total);
    this.uploaded.set(0);
    this.failed.set(0);
    this.fraction.set(0);
    this.done.set(total === 0);
  }

  count(ok: boolean): void {
    if (ok) this.uploaded.set(this.uploaded.get() + 1);
    else this.failed.set(this.failed.get() + 1);
    const total = this.total.get();
    this.fraction.set(total === 0 ? 0 : this.uploaded.get() / total);
    if (this.uploaded.get() + this.failed.get() >= total) this.done.set(true);
  }
}

function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf('/') + 1) || 'file';
}

function log(message: string): void {
  Logger.logPrint(message, { className: 'UploadQueue' });
}

export class UploadQueue {
  readonly progress = new UploadProgress();
  private readonly client: AxiosInstance;
  private controller: AbortController | undefined;
  private aborted = false;

  constructor(private readonly options: UploadQueueOptions) {
    const timeout = options.timeoutMs ?? UPLOAD_TIMEOUT_MS;
    this.client = options.client ?? axios.create({ baseURL: options.baseUrl, timeout });
  }

  /**
   * Uploads `items` one after another; `onEach` sees each answer as it arrives (before the next
   * upload starts) and may refuse a 200 answer by returning false (its reply holds nothing usable):
   * that item then counts, and is resolved, as failed. Resolves with every result, in order, once
   * the batch has ended or was aborted (items not started then are left out).
   */
  async run(
    items: readonly UploadItem[],
    onEach?: (result: UploadResult, index: number) => boolean | void,
  ): Promise<UploadResult[]> {
    this.aborted = false;
    this.progress.reset(items.length);
    const results: UploadResult[] = [];
    for (const [index, item] of items.entries()) {
      if (this.aborted) break;
      let result = await this.uploadOne(item);
      if (this.aborted) break;
      if (onEach?.(result, index) === false && result.ok) {
        result = { ok: false, item, error: 'The upload reply was refused' };
      }
      this.progress.count(result.ok);
      results.push(result);
    }
    return results;
  }

  /** Stops the upload under way and starts no further one. */
  abort(): void {
    this.aborted = true;
    this.controller?.abort();
  }

  private async uploadOne(item: UploadItem): Promise<UploadResult> {
    let cleanUp: (() => Promise<void>) | undefined;
    try {
      let path: string | undefined = item.path;
      if (item.prepare) {
        const prepared = await item.prepare();
        path = prepared.path;
        cleanUp = prepared.cleanUp;
      }
      if (!path) return { ok: false, item, error: 'No file to upload' };
      const form = new FormData();
      const fields = typeof item.fields === 'function' ? item.fields() : item.fields;
      for (const [key, value] of Object.entries(fields)) form.append(key, String(value));
      const name = item.fileName ?? baseName(path);
      const part = await files.uploadPart(path, name, item.mimeType ?? 'image/jpeg');
      form.append(item.fileField, part as Blob, name);
      const token = this.options.token();
      this.controller = new AbortController();
      log(`upload ${this.options.path} (${name})`);
      const response = await this.client.post(this.options.path, form, {
        headers: token === '' ? {} : { Authorization: `Bearer ${token}` },
        signal: this.controller.signal,
        validateStatus: () => true,
      });
      log(`upload ${this.options.path} answered ${response.status}`);
      if (response.status !== 200) {
        return { ok: false, item, error: `Upload answered ${response.status}` };
      }
      return { ok: true, item, reply: response.data };
    } catch (error) {
      // The error's text only: an axios error's config (with its headers) is never written out.
      const text = axios.isAxiosError(error) ? `${error.code ?? 'ERR'}: ${error.message}` : textOf(error);
      log(`upload ${this.options.path} failed: ${text}`);
      return { ok: false, item, error: text };
    } finally {
      this.controller = undefined;
      if (cleanUp) await cleanUp().catch(() => undefined);
    }
  }
}
