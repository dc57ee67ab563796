// One back-end operation = one row; `execute` runs every row through the same steps: build the
// request, send it, test the status, decode the reply; on a failure of the exchange log and report
// it, show what the row's failure variant says, and fail with the last user-facing message. A reply
// that passes the status test but cannot be decoded is a failure of the exchange too.
import axios, { type AxiosError, type AxiosInstance, type AxiosResponse, type Method } from 'axios';

import { Logger } from '../app/logger';
import { appReactions } from './app_reactions';
import { ApiFailure, isHandledFailure } from './errors';
import { UserMessages, replyMessage } from './error_messages';
import { maskFields } from './logging_interceptor';

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** 200: only status 200; '200|203': 200 or 203; 'none': any status the client accepts (2xx). */
export type SuccessTest = 200 | '200|203' | 'none';

/**
 * What a failure of the exchange shows (every variant but 'silent' logs and reports it first). No
 * variant touches a loading overlay: the one who opened an overlay closes it, by its handle.
 * - mapped: the mapped message (from the reply body when there is one) becomes the last message and
 *   is shown when not empty;
 * - exceptionText: the reply's own "message" is shown when it has one, then the message for the
 *   kind of failure (without the body) becomes the last message and is shown as well;
 * - logOnly: nothing is shown, the last message stays;
 * - silent: nothing is reported or shown, only a line in the local log (the error report itself).
 */
export type FailureVariant = 'mapped' | 'exceptionText' | 'logOnly' | 'silent';

/** A file as React Native's FormData takes it. */
export interface NativeFile {
  uri: string;
  name: string;
  type: string;
}

/** A file part of a multipart form; `contentType` overrides the file's own type. */
export class FilePart {
  constructor(
    readonly file: NativeFile | Blob,
    readonly contentType?: string,
  ) {}

  get fileName(): string {
    if (isNativeFile(this.file)) return this.file.name;
    const name = (this.file as { name?: unknown }).name;
    return typeof name === 'string' ? name : 'file';
  }
}

export function filePart(file: NativeFile | Blob, contentType?: string): FilePart {
  return new FilePart(file, contentType);
}

export type FormScalar = string | number | boolean | null | undefined;
export type FormValue = FormScalar | FilePart | readonly FormValue[] | { readonly [key: string]: FormValue };
/** The fields of a form, in order. An absent value (undefined or null) is sent as an empty field. */
export type FormFields = { readonly [key: string]: FormValue };
export type QueryValue = FormScalar | readonly FormScalar[];
/** Query parameters, in order; an absent value is sent as an empty one. */
export type QueryFields = { readonly [key: string]: QueryValue };

/** What a row's log text and class name are computed from. */
export interface FailureInfo {
  /** The client's error, or the decoder's for a successful reply that could not be read. */
  error: AxiosError | Error;
  response?: AxiosResponse;
  /** The reply body's "message", when there is a reply holding a text there. */
  replyMessage?: string;
  /** The client error's text. */
  errorText: string;
}

export interface Row<A, M> {
  /** The operation's name; the error site is this followed by "()" unless `siteText` says otherwise. */
  name: string;
  verb: Verb;
  /**
   * Joined to the base URL (a leading "/" stays under it). May hold `{name}` placeholders filled from
   * `pathParams`, each value URL-encoded.
   */
  path: string | ((args: A) => string);
  pathParams?: (args: A) => { readonly [name: string]: string | number };
  /** Query parameters (GET, DELETE, PUT). */
  query?: (args: A) => QueryFields;
  /** A multipart form body (POST; also a GET that sends its keys as a form). File parts via `filePart`. */
  form?: (args: A) => FormFields;
  /**
   * A JSON object body (PUT), sent as "application/json" and never compressed. Its fields are logged
   * like a form's, the password fields masked.
   */
  json?: (args: A) => { readonly [key: string]: FormScalar };
  /**
   * The bearer token this operation sends instead of the session's: a token that one flow holds for
   * itself alone (the password reset's), never stored.
   */
  bearer?: (args: A) => string;
  /** Writes the form's fields to the debug log before sending. */
  logsForm?: boolean;
  /**
   * Reads the reply body. A body it cannot read (it throws, usually a `DecodeError`) fails the
   * operation as the failure variant says, with the generic message where one is shown.
   */
  decode: (json: unknown) => M;
  success: SuccessTest;
  failure: FailureVariant | ((args: A) => FailureVariant);
  /** The class named in the log line and the report (none by default). */
  className?: string | ((info: FailureInfo) => string);
  /** The error site, instead of `name + "()"`. */
  siteText?: string;
  /** Also records a crash report. */
  crashReport?: boolean;
  /** The log line (and report message), instead of the standard one. */
  logText?: (info: FailureInfo) => string;
  /** Logs and reports after the message instead of before it. */
  reportAfterMessage?: boolean;
  /** What the operation fails with, instead of `ApiFailure` of the last message. */
  rejectWith?: (lastMessage: string) => unknown;
  /**
   * Its failure starts no app-wide reaction (no maintenance screen, no sign-out): the operation only
   * fails. For the error report, whose own failure must not change what the member sees.
   */
  quiet?: boolean;
  /**
   * It moves money: when it gets no answer the outcome is not known, which is no sign that the back
   * end is down. No maintenance screen opens, nothing is shown (the caller tells the member), and the
   * operation fails with an `ApiFailure` without a status.
   */
  moneyWrite?: boolean;
}

/** Declares a row with its argument and reply types inferred. */
export function defineRow<A = void, M = unknown>(row: Row<A, M>): Row<A, M> {
  return row;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The form's fields as text, for the request log (which masks the password fields). */
    formFields?: readonly (readonly [string, string])[];
    /** Its failure starts no app-wide reaction (see `Row.quiet`). */
    quiet?: boolean;
    /** Getting no answer opens no maintenance screen (see `Row.moneyWrite`). */
    moneyWrite?: boolean;
  }
}

let client: AxiosInstance = axios.create();

/** The client that new operations use; replaced by `GavlenAppRepository.init`. */
export function currentClient(): AxiosInstance {
  return client;
}

export function setClient(next: AxiosInstance): void {
  client = next;
}

function isNativeFile(value: unknown): value is NativeFile {
  return typeof value === 'object' && value !== null && typeof (value as NativeFile).uri === 'string';
}

function scalarText(value: FormScalar): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Base URL and path joined; a doubled "/" where they meet becomes one. */
export function joinUrl(base: string, path: string): string {
  if (base.endsWith('/') && path.startsWith('/')) return base + path.slice(1);
  if (base === '' || base.endsWith('/') || path.startsWith('/')) return base + path;
  return `${base}/${path}`;
}

function fillPath(path: string, params: { readonly [name: string]: string | number } | undefined): string {
  if (!params) return path;
  return path.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) ? encodeURIComponent(String(params[name])) : whole,
  );
}

/** The query text of `fields` ("a=1&b=x%20y"), values and keys URL-encoded, lists as repeated keys. */
export function queryText(fields: QueryFields): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(fields)) {
    const values = Array.isArray(value) ? (value as readonly FormScalar[]) : [value as FormScalar];
    for (const v of values) parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(scalarText(v))}`);
  }
  return parts.join('&');
}

function appendQuery(path: string, query: string): string {
  if (query === '') return path;
  return path + (path.includes('?') ? '&' : '?') + query;
}

type FlatField = readonly [string, string | FilePart];

/** Lists as repeated keys, maps as key[inner], lists of maps as key[index][inner]. */
export function flattenForm(fields: FormFields): FlatField[] {
  const out: FlatField[] = [];
  const walk = (key: string, value: FormValue): void => {
    if (value instanceof FilePart) out.push([key, value]);
    else if (Array.isArray(value)) {
      (value as readonly FormValue[]).forEach((entry, index) => {
        if (isMap(entry)) walk(`${key}[${index}]`, entry);
        else walk(key, entry);
      });
    } else if (isMap(value)) {
      for (const [inner, entry] of Object.entries(value)) walk(`${key}[${inner}]`, entry);
    } else out.push([key, scalarText(value as FormScalar)]);
  };
  for (const [key, value] of Object.entries(fields)) walk(key, value);
  return out;
}

function isMap(value: FormValue): value is { readonly [key: string]: FormValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof FilePart);
}

function appendFile(form: FormData, key: string, part: FilePart): void {
  const { file, contentType } = part;
  if (isNativeFile(file)) {
    // React Native's FormData reads {uri, name, type} as a file part.
    form.append(key, { ...file, type: contentType ?? file.type } as unknown as Blob);
    return;
  }
  const blob = contentType && file.type !== contentType ? new Blob([file], { type: contentType }) : file;
  form.append(key, blob, part.fileName);
}

export function buildFormData(fields: readonly FlatField[]): FormData {
  const form = new FormData();
  for (const [key, value] of fields) {
    if (value instanceof FilePart) appendFile(form, key, value);
    else form.append(key, value);
  }
  return form;
}

function fieldsForLog(fields: readonly FlatField[]): [string, string][] {
  return fields.map(([key, value]) => [key, value instanceof FilePart ? `file(${value.fileName})` : value]);
}

function passes(test: SuccessTest, status: number): boolean {
  if (test === 200) return status === 200;
  if (test === '200|203') return status === 200 || status === 203;
  return true;
}

function failWith<A, M>(row: Row<A, M>, status?: number): unknown {
  const last = UserMessages.last;
  return row.rejectWith ? row.rejectWith(last) : new ApiFailure(last, status);
}

function logAndReport<A, M>(row: Row<A, M>, info: FailureInfo): void {
  const text =
    row.logText?.(info) ??
    `ERROR MESSAGE ====>${info.response ? (info.replyMessage ?? '') : ''} < ====== > ERROR====>> ${info.errorText}`;
  const className = typeof row.className === 'function' ? row.className(info) : row.className;
  Logger.logPrint(text, {
    className,
    errorOn: row.siteText ?? `${row.name}()`,
    stackTrace: info.error.stack ?? '',
    ...(row.crashReport ? { recordFirebaseError: true } : {}),
  });
}

function variantOf<A, M>(row: Row<A, M>, args: A): FailureVariant {
  return typeof row.failure === 'function' ? row.failure(args) : row.failure;
}

/** The steps every failure goes through; `show` computes, keeps and shows the mapped message. */
function reportAndShow<A, M>(
  row: Row<A, M>,
  variant: FailureVariant,
  info: FailureInfo,
  show: { mapped: () => void; kind: () => void },
): void {
  if (variant === 'silent') {
    // Reporting it would report again; it only goes to the local log.
    Logger.logPrint(`${row.name} failed: ${info.errorText}`, { className: row.name });
    return;
  }
  const reportFirst = !row.reportAfterMessage;

  if (reportFirst) logAndReport(row, info);
  switch (variant) {
    case 'mapped':
      show.mapped();
      break;
    case 'exceptionText':
      if (info.replyMessage !== undefined) appReactions.showError(info.replyMessage);
      show.kind();
      break;
    case 'logOnly':
      break;
  }
  if (!reportFirst) logAndReport(row, info);
}

function handleFailure<A, M>(row: Row<A, M>, args: A, error: AxiosError): void {
  const response = error.response;
  const variant = row.moneyWrite && !response ? 'logOnly' : variantOf(row, args);
  const info: FailureInfo = {
    error,
    response,
    replyMessage: response ? replyMessage(response.data) : undefined,
    errorText: String(error),
  };
  reportAndShow(row, variant, info, {
    mapped: () => UserMessages.showErrorMsg(error),
    kind: () => UserMessages.showError(error),
  });
}

/**
 * A reply that passed the status test but could not be decoded. Its own "message" belongs to a
 * success, so it is never shown: every variant that shows something shows the generic message.
 */
function handleUnreadable<A, M>(row: Row<A, M>, args: A, response: AxiosResponse, thrown: unknown): void {
  const variant = variantOf(row, args);
  const error = thrown instanceof Error ? thrown : new Error(String(thrown));
  const info: FailureInfo = { error, response, errorText: String(error) };
  reportAndShow(row, variant, info, {
    mapped: () => UserMessages.showUnreadableReply(),
    kind: () => UserMessages.showUnreadableReply(),
  });
}

/** Builds the request of `row` for `args`, as the client sends it. */
export function buildRequest<A, M>(row: Row<A, M>, args: A, base: string) {
  const rawPath = typeof row.path === 'function' ? row.path(args) : row.path;
  const path = fillPath(rawPath, row.pathParams?.(args));
  const url = appendQuery(joinUrl(base, path), row.query ? queryText(row.query(args)) : '');
  const fields = row.form ? flattenForm(row.form(args)) : undefined;
  const json = row.json && !fields ? row.json(args) : undefined;
  const jsonFields = json ? Object.entries(json).map(([k, v]) => [k, scalarText(v)] as const) : undefined;
  return {
    method: row.verb as Method,
    url,
    data: fields ? buildFormData(fields) : json,
    formFields: fields ? fieldsForLog(fields) : jsonFields,
    ...(row.bearer ? { headers: { Authorization: `Bearer ${row.bearer(args)}` } } : {}),
    ...(row.quiet ? { quiet: true } : {}),
    ...(row.moneyWrite ? { moneyWrite: true } : {}),
  };
}

/** Runs one back-end operation. */
export async function execute<A, M>(row: Row<A, M>, ...rest: A extends void ? [] : [args: A]): Promise<M> {
  const args = rest[0] as A;
  const http = currentClient();
  const request = buildRequest(row, args, http.defaults.baseURL ?? '');
  if (row.logsForm && request.formFields) {
    const text = maskFields(request.formFields)
      .map(([k, v]) => `${k}: ${v}`)
      .join(', ');
    Logger.logPrint(`${row.name} fields: ${text}`);
  }

  let response: AxiosResponse;
  try {
    response = await http.request(request);
  } catch (error) {
    // Sign-out or maintenance already happened; anything but the client's own error is not ours.
    if (isHandledFailure(error) || !axios.isAxiosError(error)) throw error;
    handleFailure(row, args, error);
    throw failWith(row, error.response?.status);
  }

  if (!passes(row.success, response.status)) throw failWith(row, response.status);
  let model: M;
  try {
    model = row.decode(response.data);
  } catch (error) {
    handleUnreadable(row, args, response, error);
    throw failWith(row);
  }
  return model;
}

/** A row whose operation takes several arguments, gathered into the row's one argument by `params`. */
export type ParamRow<A, M, P extends unknown[]> = Row<A, M> & { readonly params: (...params: P) => A };

/** Gives `row` an operation of several arguments (in the operation's own order). */
export function withParams<A, M, P extends unknown[]>(
  row: Row<A, M>,
  params: (...params: P) => A,
): ParamRow<A, M, P> {
  return { ...row, params };
}

/** The operation a row is offered as. */
export type RowMethod<R> =
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  R extends ParamRow<any, infer M, infer P>
    ? (...params: P) => Promise<M>
    : R extends Row<infer A, infer M>
      ? [A] extends [void]
        ? () => Promise<M>
        : (args: A) => Promise<M>
      : never;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyRow = Row<any, any>;

/** One method per row of the tables, under the row's key. */
export function bindRows<T extends Record<string, AnyRow>>(rows: T): { [K in keyof T]: RowMethod<T[K]> } {
  const methods: Record<string, unknown> = {};
  for (const [key, row] of Object.entries(rows)) {
    const params = (row as Partial<ParamRow<unknown, unknown, unknown[]>>).params;
    methods[key] = params
      ? (...values: unknown[]) => execute(row, params(...values))
      : (args?: unknown) => (execute as (r: AnyRow, a?: unknown) => Promise<unknown>)(row, args);
  }
  return methods as { [K in keyof T]: RowMethod<T[K]> };
}
