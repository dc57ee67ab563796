import axios, { type AxiosError } from 'axios';

import { toTranslate } from '../app/translations';
import { appReactions } from './app_reactions';
import { DecodeError } from '../app/json';
import { ErrorBody } from './models/common';
import { plainText } from '../framework/plain_text';

/** The kinds of failed exchange that the app tells apart. */
export type FailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

// Socket-level failures: the back end could not be reached or the connection broke.
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

function causeOf(error: AxiosError): { code?: string; syscall?: string } {
  const cause = (error as { cause?: unknown }).cause;
  return typeof cause === 'object' && cause !== null ? (cause as { code?: string; syscall?: string }) : {};
}

/**
 * The kind of a failed exchange.
 *
 * Time-outs: the client times each phase of an exchange on its own (phase_timeouts.ts): a body
 * that stops going out is a send time-out, a reply that does not come (or stops coming) a receive
 * time-out. The XHR adapter of React Native and the web says nothing about whether the connection
 * was made, so only a time-out the operating system reports for the connect call (Node: ETIMEDOUT
 * with syscall "connect") is a connect time-out; axios's own ("timeout of N ms exceeded") counts as
 * a receive time-out.
 */
export function failureKind(error: unknown): FailureKind {
  if (!axios.isAxiosError(error)) return 'unknown';
  if (axios.isCancel(error) || error.code === 'ERR_CANCELED') return 'cancel';
  const status = error.response?.status;
  if (status !== undefined && (status < 200 || status > 299)) return 'badResponse';

  // A phase that made no progress for its whole time-out (see phase_timeouts.ts).
  const phase = error.config?.timedOutPhase;
  if (phase !== undefined) return phase === 'send' ? 'sendTimeout' : 'receiveTimeout';
  const code = error.code ?? '';
  const cause = causeOf(error);
  const message = error.message ?? '';
  const ownTimeout =
    /^timeout (of \d+ms )?exceeded/.test(message) || message === error.config?.timeoutErrorMessage;
  if ((code === 'ECONNABORTED' || code === 'ETIMEDOUT') && ownTimeout) return 'receiveTimeout';
  if (code === 'ETIMEDOUT' || cause.code === 'ETIMEDOUT') {
    return cause.syscall === 'connect' || /\bconnect\b/.test(message) ? 'connectTimeout' : 'receiveTimeout';
  }
  if (CERTIFICATE_CODES.has(code) || CERTIFICATE_CODES.has(cause.code ?? '')) return 'badCertificate';
  if (
    CONNECTION_CODES.has(code) ||
    CONNECTION_CODES.has(cause.code ?? '') ||
    /socket hang up/i.test(message)
  ) {
    return 'connectionError';
  }
  return 'unknown';
}

/** True for the failures that mean "the back end cannot be reached": time-outs and connection errors. */
export function isUnreachable(kind: FailureKind): boolean {
  return (
    kind === 'connectTimeout' ||
    kind === 'sendTimeout' ||
    kind === 'receiveTimeout' ||
    kind === 'connectionError'
  );
}

/** The reply body's own "message" as plain text, when the body is an object holding a text there. */
export function replyMessage(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  let message: unknown;
  try {
    message = ErrorBody.fromJson(data).message;
  } catch (error) {
    // A body whose other fields do not fit still shows its message.
    if (!(error instanceof DecodeError)) throw error;
    message = (data as { message?: unknown }).message;
  }
  return typeof message === 'string' ? plainText(message) : undefined;
}

export class DioErrorMsg {
  /**
   * The user message for a failed exchange (a translated key, the reply's own message, or ""). A
   * request that found no network says so; the interceptor has already taken the case of a back
   * end that cannot be reached while the device is online.
   */
  static getErrorMsg(error: unknown, data?: unknown): string {
    switch (failureKind(error)) {
      case 'connectTimeout':
      case 'sendTimeout':
      case 'connectionError':
        return toTranslate('no_internet_connection');
      case 'badCertificate':
        return '';
      case 'receiveTimeout':
      case 'cancel':
        return toTranslate('something_went_wrong');
      case 'badResponse':
        return replyMessage(data) ?? toTranslate('something_went_wrong');
      case 'unknown':
        return toTranslate('no_internet_connection');
    }
  }
}

let lastMessage = '';

/** The last user-facing error message, shared by every operation. */
export const UserMessages = {
  get last(): string {
    return lastMessage;
  },

  /** Computes the message, keeps it as the last message and shows it when it is not empty. */
  showError(error: unknown, data?: unknown): void {
    const message =
      failureKind(error) === 'unknown'
        ? DioErrorMsg.getErrorMsg(error)
        : DioErrorMsg.getErrorMsg(error, data);
    lastMessage = message;
    if (message !== '') appReactions.showError(message);
  },

  /** `showError` with the reply body when the failure carries a reply. */
  showErrorMsg(error: unknown): void {
    const response = axios.isAxiosError(error) ? error.response : undefined;
    if (response) UserMessages.showError(error, response.data);
    else UserMessages.showError(error);
  },

  /** A successful reply that could not be read: the generic message, kept and shown. */
  showUnreadableReply(): void {
    lastMessage = toTranslate('something_went_wrong');
    appReactions.showError(lastMessage);
  },

  /** For tests: back to the empty text. */
  resetForTests(): void {
    lastMessage = '';
  },
};
