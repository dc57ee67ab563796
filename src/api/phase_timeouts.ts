// Each phase of an exchange has its own time-out: sending the request, then waiting for and reading
// the reply. The timer starts again at every sign of progress (a part of the body sent, a part of
// the reply read), so a large upload that keeps sending is never taken for a back end that is down;
// only a phase that makes no progress for the whole time-out fails. axios's own `timeout` covers the
// whole exchange at once, so it is not used.
import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';

export type ExchangePhase = 'send' | 'receive';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The phase that made no progress for the whole time-out, once the exchange has been stopped. */
    timedOutPhase?: ExchangePhase;
    /** Stops the phase timer (the exchange has ended). */
    endPhaseTimer?: () => void;
  }
}

function watch(config: InternalAxiosRequestConfig, ms: number): InternalAxiosRequestConfig {
  const abort = new AbortController();
  // Until the platform reports the body under way, the wait counts as waiting for the reply (the
  // platform says nothing of the connection).
  let phase: ExchangePhase = 'receive';
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      config.timedOutPhase = phase;
      abort.abort();
    }, ms);
  };
  const onUpload = config.onUploadProgress;
  const onDownload = config.onDownloadProgress;
  config.onUploadProgress = (event: AxiosProgressEvent) => {
    phase = event.total !== undefined && event.loaded >= event.total ? 'receive' : 'send';
    arm();
    onUpload?.(event);
  };
  config.onDownloadProgress = (event: AxiosProgressEvent) => {
    phase = 'receive';
    arm();
    onDownload?.(event);
  };
  config.signal = abort.signal;
  config.endPhaseTimer = () => clearTimeout(timer);
  arm();
  return config;
}

/** A stopped phase fails as the time-out of that phase; `failureKind` reads it. */
function asTimeout(error: unknown, ms: number): unknown {
  if (!axios.isAxiosError(error)) return error;
  const config = error.config;
  config?.endPhaseTimer?.();
  if (!config?.timedOutPhase) return error;
  return new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ECONNABORTED, config, error.request);
}

/**
 * Installs the phase timers on `client`, before every other interceptor: its error handler then runs
 * before the logging interceptor's, which sees a stopped phase as the time-out it is, and its request
 * handler runs after every other one (axios runs request handlers last-added first), when the request
 * goes out.
 */
export function installPhaseTimeouts(client: AxiosInstance, ms: number): void {
  client.interceptors.response.use(
    (response) => {
      response.config.endPhaseTimer?.();
      return response;
    },
    (error: unknown) => Promise.reject(asTimeout(error, ms)),
  );
  client.interceptors.request.use((config) => watch(config, ms));
}
