/*
 * Pins down which text a failure may leave in a log. Axios failures built with a token, a password
 * and a host name go through `toTransportError` and `describeError`, and both must give the same
 * short text without those strings. Errors of other kinds must come through unchanged, or be
 * described by name or type alone.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { ServerMessageException } from './server_message_exception';
import { TransportError, describeError, toTransportError } from './transport_error';

/**
 * Without a `status` there is no `response`, so only `code` can decide the resulting text.
 */
function axiosError(code: string | undefined, status?: number): AxiosError {
  const config = {
    url: 'http://mall.test/api/login',
    headers: new AxiosHeaders({ authorization: 'Bearer secret-token' }),
    data: '{"password":"Secret#123"}',
  };
  const response =
    status === undefined
      ? undefined
      : { status, statusText: '', headers: {}, config, data: { token: 'secret-token' } };
  return new AxiosError('failed', code, config, undefined, response);
}

describe('toTransportError', () => {
  // The first two rows share one code: 501 lies outside 200 to 299, so the status wins, while 200
  // falls through to the code's own text. `ECONNREFUSED` has no case of its own and takes the
  // default.
  test.each([
    [
      'an error-status reply',
      axiosError('ERR_BAD_RESPONSE', 501),
      'Exception: bad response, Http status error [501]',
    ],
    [
      'a good status cut off mid-body',
      axiosError('ERR_BAD_RESPONSE', 200),
      'Exception: unreadable reply',
    ],
    ['a time-out', axiosError('ECONNABORTED'), 'Exception: time-out'],
    ['a cancellation', axiosError('ERR_CANCELED'), 'Exception: cancelled'],
    ['no connection', axiosError('ECONNREFUSED'), 'Exception: connection error'],
  ])('%s reads as %j and carries no request detail', (_case, error, text) => {
    const converted = toTransportError(error);
    expect(String(converted)).toBe(text);
    expect(describeError(error)).toBe(text);
    for (const secret of ['secret-token', 'Secret#123', 'mall.test']) {
      expect(String(converted)).not.toContain(secret);
    }
  });

  test('other errors pass unchanged', () => {
    const refusal = new ServerMessageException('Wrong password');
    expect(toTransportError(refusal)).toBe(refusal);
    expect(describeError(refusal)).toBe('ServerMessageException');
  });
});

describe('describeError', () => {
  // An empty name falls back to 'Error'; a thrown string is no `Error`, so `typeof` names it.
  test.each([
    [
      'a transport error keeps its kind and status',
      new TransportError('time-out'),
      'Exception: time-out',
    ],
    [
      'a library error gives its name only',
      new TypeError('Bearer secret-token at +628121'),
      'TypeError',
    ],
    ['an error without a name', Object.assign(new Error('Secret#123'), { name: '' }), 'Error'],
    ['a thrown text gives its type only', 'token secret-token', 'string'],
  ])('%s', (_case, error, text) => {
    expect(describeError(error)).toBe(text);
  });
});
