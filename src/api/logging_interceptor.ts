// Logs every exchange (console only, secrets masked, reply bodies never) and turns two kinds of
// failure into app-wide reactions: the maintenance screen when the back end cannot be reached
// although the device is online, and the sign-out on 401, 403 and 406 to a request made within a
// session. A quiet request (the error
// report) starts neither.
import axios, {
  AxiosHeaders,
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { Logger } from '../app/logger';
import { reachability } from '../platform/reachability';
import { appReactions } from './app_reactions';
import { HandledFailure } from './errors';
import { failureKind, isUnreachable } from './error_messages';

const MASK = '***';
const SECRET_HEADERS = new Set(['authorization']);
const SECRET_FIELDS = new Set(['password', 'old_password', 'new_password']);
const SIGN_OUT_STATUSES = new Set([401, 403, 406]);

const CLASS_NAME = 'LoggingInterceptor';

function isSecretField(key: string): boolean {
  // A nested field "record[password]" is as secret as "password".
  const inner = /\[([^\]]*)\]$/.exec(key)?.[1] ?? key;
  return SECRET_FIELDS.has(key) || SECRET_FIELDS.has(inner);
}

function decodeKey(key: string): string {
  try {
    return decodeURIComponent(key.replace(/\+/g, ' '));
  } catch {
    return key;
  }
}

/** The URL with the value of every password field in its query masked. */
export function maskUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const hashAt = url.indexOf('#', at);
  const query = url.slice(at + 1, hashAt < 0 ? undefined : hashAt);
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const key = eq < 0 ? pair : pair.slice(0, eq);
      return eq >= 0 && isSecretField(decodeKey(key)) ? `${key}=${MASK}` : pair;
    })
    .join('&');
  return url.slice(0, at + 1) + masked + (hashAt < 0 ? '' : url.slice(hashAt));
}

/** The form's fields with every password value masked. */
export function maskFields(fields: readonly (readonly [string, string])[]): [string, string][] {
  return fields.map(([key, value]) => [key, isSecretField(key) ? MASK : value]);
}

export function headersText(headers: Record<string, unknown>): string {
  const entries = Object.entries(headers)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${key}: ${SECRET_HEADERS.has(key.toLowerCase()) ? MASK : String(value)}`);
  return `{${entries.join(', ')}}`;
}

function fieldsText(fields: readonly (readonly [string, string])[]): string {
  return `[${maskFields(fields)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}]`;
}

function log(message: string): void {
  Logger.logPrint(message, { className: CLASS_NAME });
}

function requestUrl(config: { url?: string; baseURL?: string } | undefined): string {
  const url = config?.url ?? '';
  if (/^[a-z][a-z\d+.-]*:/i.test(url) || !config?.baseURL) return url;
  return config.baseURL.replace(/\/$/, '') + '/' + url.replace(/^\//, '');
}

/** The URL the reply finally came from (after redirects), as far as the adapter tells. */
function finalUrl(response: AxiosResponse): string {
  const request = response.request as
    | { responseURL?: unknown; res?: { responseUrl?: unknown }; _redirectable?: { _currentUrl?: unknown } }
    | undefined;
  const candidates = [request?.responseURL, request?.res?.responseUrl, request?._redirectable?._currentUrl];
  const found = candidates.find((c): c is string => typeof c === 'string' && c !== '');
  return found ?? requestUrl(response.config);
}

export function onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (Logger.isDebug) {
    const headers = config.headers?.toJSON ? (config.headers.toJSON() as Record<string, unknown>) : {};
    log(
      `headers======>: ${headersText(headers)} ---------> ${(config.method ?? 'get').toUpperCase()} ======= ${maskUrl(requestUrl(config))}`,
    );
    if (config.formFields) log(`FormData :  ${fieldsText(config.formFields)}`);
    log('<-- END HTTP');
  }
  return config;
}

export function onResponse(response: AxiosResponse): AxiosResponse {
  if (Logger.isDebug) log(`--> ${response.status} ${maskUrl(finalUrl(response))}`);
  return response;
}

/** The bearer token a request carried ("" for "Bearer " alone); undefined when it carried none. */
function sentToken(config: AxiosRequestConfig | undefined): string | undefined {
  const value = AxiosHeaders.from(config?.headers as AxiosHeaders | undefined).get('Authorization');
  if (typeof value !== 'string' || !/^Bearer\b/.test(value)) return undefined;
  return value.replace(/^Bearer\s?/, '');
}

export async function onError(error: unknown): Promise<never> {
  if (!axios.isAxiosError(error)) throw error;
  const failure = error as AxiosError;
  if (Logger.isDebug) {
    log(`ERROR[${failure.response?.status ?? 'null'}] ====> PATH: ${maskUrl(failure.config?.url ?? '')}`);
    log(failure.message);
  }
  // A request that must not start app-wide reactions (the error report): its failure only fails it.
  if (failure.config?.quiet) throw failure;

  const online = await reachability.hasInternetAccess().catch(() => false);
  log(`hasInternetAccess=======>${online}`);

  // A money write without an answer has an outcome not known yet; its caller says so.
  if (online && isUnreachable(failureKind(failure)) && !failure.config?.moneyWrite) {
    appReactions.openMaintenance();
    throw new HandledFailure('maintenance');
  }
  const status = failure.response?.status;
  if (status !== undefined && SIGN_OUT_STATUSES.has(status)) {
    const token = sentToken(failure.config);
    // A request made without a session (a password reset, anything before signing in) has nobody to
    // sign out: its refusal is an ordinary one, and its reply's message is shown.
    if ((token ?? appReactions.accessToken()) === '') throw failure;
    appReactions.signOut(token);
    throw new HandledFailure('signOut');
  }
  throw failure;
}

/** Installs the request, reply and error handlers on `client`. */
export function installLoggingInterceptor(client: AxiosInstance): void {
  client.interceptors.request.use(onRequest);
  client.interceptors.response.use(onResponse, onError);
}
