import axios, { AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { Logger, redactForReport, textOf } from '../app/logger';
import { deviceInfo } from '../platform/device_info';
import type { DeviceParameterValue } from '../platform/interfaces';
import { appReactions } from './app_reactions';
import { base64OfText, gzipBytes, utf8Bytes } from './encoding';
import { EndPoint } from './end_point';
import { UserMessages } from './error_messages';
import { bindRows, currentClient, execute, setClient } from './executor';
import { installLoggingInterceptor } from './logging_interceptor';
import { installPhaseTimeouts } from './phase_timeouts';
import type { CommonResponseModel } from './models/common';
import { AppDataRows } from './app_data/app_data_rows';
import { AuthRows } from './auth/auth_rows';
import { NotificationRows } from './notifications/notification_rows';
import { ReportRows } from './reports/report_rows';
import type { AreaTable, LaterAreaTables, LaterRowTables } from './later_area_rows';
import { laterTablesNow, loadLaterTables } from './later_area_tables';
import { LATER_ROW_AREAS } from './later_row_names';

/** Tests point the client at the stand-in back end and shorten its time-outs (each phase's). */
export interface ClientOverrides {
  baseUrl?: string;
  timeoutMs?: number;
}

const TIMEOUT_MS = 20_000;

const DEVICE_PARAMETER_KEYS = [
  'id',
  'board',
  'bootloader',
  'brand',
  'device',
  'display',
  'fingerprint',
  'hardware',
  'host',
  'isPhysicalDevice',
  'manufacturer',
  'model',
  'product',
  'tags',
  'type',
  'versionBaseOs',
  'versionCodename',
  'versionIncremental',
  'versionPreviewSdk',
  'versionRelease',
  'versionSdk',
  'versionSecurityPatch',
] as const;

function hasHeader(headers: AxiosHeaders | Record<string, unknown>, name: string): boolean {
  if (headers instanceof AxiosHeaders) return headers.has(name);
  return Object.keys(headers).some((key) => key.toLowerCase() === name.toLowerCase());
}

function setHeader(headers: AxiosHeaders | Record<string, unknown>, name: string, value: string): void {
  if (headers instanceof AxiosHeaders) headers.set(name, value);
  else headers[name] = value;
}

/** The client itself: building it, its encoders, error display and the error report. */
class RepositoryCore {
  /** The base URL of the current client, for workers that build their own client. */
  static baseUrl = '';

  /** The device's parameters for error reports; empty until the first reading has finished. */
  static readonly deviceParameters: Record<string, DeviceParameterValue> = {};

  /** The current client (a default one until `init`). */
  static get client(): AxiosInstance {
    return currentClient();
  }

  /** The last user-facing error message ("" at start). */
  static get lastMessage(): string {
    return UserMessages.last;
  }

  /**
   * (Re)builds the client: base URL, bearer header, time-out, status test 2xx, the interceptor; then
   * reads the device parameters without waiting. The header is fixed here, so a new session token
   * takes effect at the next `init`.
   *
   * Each phase of an exchange (sending the body, waiting for and reading the reply) gets 20 s
   * without progress (phase_timeouts.ts), so an upload that keeps sending is never cut off.
   */
  static init(overrides: ClientOverrides = {}): void {
    const base = overrides.baseUrl ?? EndPoint.baseUrlLive;
    RepositoryCore.baseUrl = base;
    Logger.registerSecret(appReactions.accessToken());
    const client = axios.create({
      baseURL: base,
      headers: RepositoryCore.header(),
      validateStatus: (status) => status >= 200 && status <= 299,
      // The back end knows the member by the bearer header alone. In a browser, a request to the page's
      // own origin would otherwise wait for an asynchronous cookie-store read (for an XSRF cookie that
      // nobody sets) before it is sent, and that read waits for the page's busy start; the device build
      // never sends the header either.
      withXSRFToken: false,
    });
    installPhaseTimeouts(client, overrides.timeoutMs ?? TIMEOUT_MS);
    installLoggingInterceptor(client);
    // Added last, so it runs before the request is logged.
    client.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
      if (typeof config.data === 'string')
        config.data = await RepositoryCore.gzipEncoder(config.data, config.headers);
      return config;
    });
    setClient(client);
    void RepositoryCore.loadAndroidParameters();
  }

  /** The default headers: the bearer token ("Bearer " alone when signed out). */
  static header(): Record<string, string> {
    return { Authorization: `Bearer ${appReactions.accessToken()}` };
  }

  /**
   * The body of a text request, gzip-compressed (level 6, window 15, memory level 8: the zlib
   * defaults that CompressionStream uses), with "Content-Encoding: gzip" unless one is set. Forms
   * and empty bodies never come here. Where the platform has no compressor (Hermes), the text is
   * sent as it is, without the header.
   */
  static async gzipEncoder(
    body: string,
    headers: AxiosHeaders | Record<string, unknown>,
  ): Promise<Uint8Array | string> {
    if (typeof CompressionStream === 'undefined' || typeof Blob === 'undefined') return body;
    if (!hasHeader(headers, 'Content-Encoding')) setHeader(headers, 'Content-Encoding', 'gzip');
    return gzipBytes(utf8Bytes(body));
  }

  /** Base64 of the text's UTF-8 bytes; every password travels so. */
  static getBase64(text: string): string {
    return base64OfText(text);
  }

  static async loadAndroidParameters(): Promise<void> {
    try {
      const read = await deviceInfo.getDeviceParameters();
      const target = RepositoryCore.deviceParameters;
      for (const key of DEVICE_PARAMETER_KEYS) {
        if (key in read) target[key] = read[key];
      }
      Logger.logPrint(RepositoryCore.deviceParametersText(), { className: 'GavlenAppRepository' });
    } catch (error) {
      Logger.logPrint(`Load Android parameters failed: ${textOf(error)}`, {
        className: 'GavlenAppRepository',
      });
    }
  }

  /** "{id: ..., board: ..., ...}" */
  static deviceParametersText(): string {
    const entries = Object.entries(RepositoryCore.deviceParameters).map(([k, v]) => `${k}: ${String(v)}`);
    return `{${entries.join(', ')}}`;
  }

  /** The mapped message of a failed exchange, with the reply body when there is a reply. */
  static showErrorMsg(error: unknown): void {
    UserMessages.showErrorMsg(error);
  }

  /** Keeps the message for `error` as the last message and shows it in an error snackbar when not empty. */
  static showError(error: unknown, data?: unknown): void {
    UserMessages.showError(error, data);
  }

  // ---- Error reports

  /**
   * Sends an error report. Its own failure only goes to the local log: it is not reported, not
   * shown, and opens no maintenance screen and signs nobody out. The query of any URL and every
   * secret are taken out of its texts.
   */
  static saveException(error: string, details: string, stackTrace?: string): Promise<CommonResponseModel> {
    let userId = 0;
    try {
      userId = appReactions.memberId() ?? 0;
    } catch {
      userId = 0;
    }
    return execute(ReportRows.saveException, {
      error: redactForReport(error),
      details: redactForReport(details),
      stackTrace: stackTrace === undefined ? undefined : redactForReport(stackTrace),
      userId,
      deviceParameters: RepositoryCore.deviceParametersText(),
    });
  }
}

/** Every area's rows, as one table. */
type RowTables = typeof AuthRows & typeof AppDataRows & typeof NotificationRows & LaterRowTables;

/**
 * The tables that stay with the client, read when one of their operations is first asked for: a
 * table (with the reply models it names) runs at its first use. The texts' table is looked in first,
 * since the start-up asks for the texts; the later areas' index comes next, so that the home's
 * operations do not run the sign-in and notification tables. No two tables name the same operation.
 */
const textsTable: readonly AreaTable[] = [() => AppDataRows];
const otherStartTables: readonly AreaTable[] = [() => AuthRows, () => NotificationRows];

type Method = (...args: unknown[]) => Promise<unknown>;

/** The method bound from the row named `name` in `tables`; undefined when none of them has it. */
function boundFrom(tables: readonly AreaTable[], name: string): Method | undefined {
  for (const table of tables) {
    const rows = table();
    if (Object.prototype.hasOwnProperty.call(rows, name)) {
      return bindRows({ [name]: rows[name] } as Record<string, Parameters<typeof bindRows>[0][string]>)[
        name
      ] as Method;
    }
  }
  return undefined;
}

/**
 * The client's method for operation `name` (undefined for no row), and whether it is the bound row
 * itself. While the later areas' tables have not loaded (the web), a later operation's method loads
 * them first, then runs the row.
 */
function rowMethod(name: string): { method: Method; bound: boolean } | undefined {
  const texts = boundFrom(textsTable, name);
  if (texts) return { method: texts, bound: true };
  const area = LATER_ROW_AREAS.get(name);
  if (!area) {
    const start = boundFrom(otherStartTables, name);
    return start && { method: start, bound: true };
  }
  const ofArea = (tables: LaterAreaTables) => boundFrom([tables[area]], name);
  const later = laterTablesNow();
  if (later) {
    const method = ofArea(later);
    return method && { method, bound: true };
  }
  return {
    method: (...args) =>
      loadLaterTables().then((tables) => {
        const method = ofArea(tables);
        if (!method) throw new Error(`No row for ${name}`);
        return method(...args);
      }),
    bound: false,
  };
}

/**
 * The one REST client of the app: one method per back-end operation, each bound from its row (see
 * the area folders), under the operation's own name. Its type maps each row table key for key
 * (`bindRows`' `{ [K in keyof T]: ... }`), so an editor's go-to-definition on
 * `GavlenAppRepository.getProductDetails` lands on the `getProductDetails` row, and the row's
 * references list its callers; a key-remapping type (`as`) here would lose that link.
 */
export const GavlenAppRepository = new Proxy(RepositoryCore, {
  get(target, key, receiver) {
    if (typeof key === 'string' && !Reflect.has(target, key)) {
      const row = rowMethod(key);
      if (row && !row.bound) return row.method;
      if (row) Object.defineProperty(target, key, { value: row.method, writable: true, configurable: true });
    }
    return Reflect.get(target, key, receiver);
  },
}) as typeof RepositoryCore & ReturnType<typeof bindRows<RowTables>>;

Logger.install(
  (error, details, stackTrace) => GavlenAppRepository.saveException(error, details, stackTrace),
  {
    memberId: () => appReactions.memberId(),
    memberEmail: () => appReactions.memberEmail(),
  },
);
