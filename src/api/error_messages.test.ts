import { AxiosError, AxiosHeaders, CanceledError, type AxiosResponse } from 'axios';

import { translation } from '../app/translations';
import { DioErrorMsg, failureKind, type FailureKind } from './error_messages';

jest.mock('./app_reactions', () => ({ appReactions: { showError: jest.fn() } }));

function axiosError(
  message: string,
  code?: string,
  extra: { cause?: object; status?: number } = {},
): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response =
    extra.status === undefined
      ? undefined
      : ({ status: extra.status, data: {}, headers: {}, statusText: '', config } as AxiosResponse);
  const error = new AxiosError(message, code, config, {}, response);
  if (extra.cause) (error as { cause?: object }).cause = extra.cause;
  return error;
}

beforeEach(() => {
  translation.clear();
  translation.set('something_went_wrong', 'Something went wrong');
  translation.set('no_internet_connection', 'No internet connection');
});

// What the client reports for failures the stand-in cannot produce on demand.
it.each<[string, unknown, FailureKind, string]>([
  [
    'axios time-out',
    axiosError('timeout of 20000ms exceeded', 'ECONNABORTED'),
    'receiveTimeout',
    'Something went wrong',
  ],
  [
    'clarified axios time-out',
    axiosError('timeout of 20000ms exceeded', 'ETIMEDOUT'),
    'receiveTimeout',
    'Something went wrong',
  ],
  [
    'connect time-out of the system',
    axiosError('connect ETIMEDOUT 10.0.0.1:443', 'ETIMEDOUT', {
      cause: { code: 'ETIMEDOUT', syscall: 'connect' },
    }),
    'connectTimeout',
    'No internet connection',
  ],
  [
    'network error of the platform',
    axiosError('Network Error', 'ERR_NETWORK'),
    'connectionError',
    'No internet connection',
  ],
  [
    'refused connection',
    axiosError('connect ECONNREFUSED 127.0.0.1:1', 'ECONNREFUSED'),
    'connectionError',
    'No internet connection',
  ],
  ['socket hang up', axiosError('socket hang up', 'ECONNRESET'), 'connectionError', 'No internet connection'],
  ['expired certificate', axiosError('certificate has expired', 'CERT_HAS_EXPIRED'), 'badCertificate', ''],
  ['cancelled request', new CanceledError(), 'cancel', 'Something went wrong'],
  [
    'rejected reply',
    axiosError('Request failed with status code 404', 'ERR_BAD_REQUEST', { status: 404 }),
    'badResponse',
    'Something went wrong',
  ],
  ['aborted request', axiosError('Request aborted', 'ECONNABORTED'), 'unknown', 'No internet connection'],
  ['an error of another kind', new TypeError('x'), 'unknown', 'No internet connection'],
])('%s', (_name, error, kind, message) => {
  expect(failureKind(error)).toBe(kind);
  expect(DioErrorMsg.getErrorMsg(error)).toBe(message);
});

it("a rejected reply shows the body's own message when it has a text one", () => {
  const error = axiosError('Request failed with status code 422', 'ERR_BAD_REQUEST', { status: 422 });
  expect(
    [
      { message: 'Email taken', code: 'x' },
      { message: '' },
      { message: 5 },
      ['message'],
      'message',
      { message: '<b>Internal</b> error' },
    ].map((data) => DioErrorMsg.getErrorMsg(error, data)),
  ).toEqual([
    'Email taken',
    '',
    'Something went wrong',
    'Something went wrong',
    'Something went wrong',
    'Internal error',
  ]);
});
