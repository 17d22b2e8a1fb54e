import { AxiosError, AxiosHeaders } from 'axios';

import { debugLog, shownValue } from './debug_log';
import { User } from './models/user';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0NTY3ODkwIn0.dozjgNryP4J3jVmNHl0w5N';
const PUSH_TOKEN = 'fcm-dXyz12AbCdEfGhIjKlMn:APA91bHPRgkFLJu6_Zk3Qo-7tVbnm1';

function refusedLogin(): AxiosError {
  const config = {
    url: 'http://mall.test/api/login',
    headers: new AxiosHeaders({ authorization: `Bearer ${TOKEN}` }),
    data: '{"password":"Secret#123"}',
  };
  const response = { status: 401, statusText: '', headers: {}, config, data: { token: TOKEN } };
  return new AxiosError('failed', 'ERR_BAD_REQUEST', config, undefined, response);
}

describe('shownValue', () => {
  test.each<[string, unknown, string]>([
    ['a number', 42, '42'],
    ['a boolean', false, 'false'],
    ['nothing', undefined, 'undefined'],
    ['a short text', 'indonesia/', 'indonesia/'],
    ['a mall address', 'http://127.0.0.1:8080/mall/2', 'http://127.0.0.1:8080/mall/2'],
    ['an access token', `token ${TOKEN}`, 'token [hidden].[hidden].[hidden]'],
    ['a push token', PUSH_TOKEN, '[hidden]:[hidden]'],
    ['an SMS code', 'code 482913', 'code [hidden]'],
    ['a phone number', '+6281230000099', '+[hidden]'],
    [
      'a client error: its kind and status only',
      refusedLogin(),
      'Exception: bad response, Http status error [401]',
    ],
    ['another error: its name only', new TypeError(`no ${TOKEN}`), 'TypeError'],
    [
      'a record: its kind, never its fields',
      Object.assign(new User(), { phone: '+628123' }),
      'object',
    ],
    ['a function', () => TOKEN, 'function'],
  ])('%s', (_, value, shown) => {
    expect(shownValue(value)).toBe(shown);
  });
});

test('a line is the fixed words, then each value shown safely', () => {
  const print = jest.spyOn(debugLog, 'print').mockImplementation(() => {});
  debugLog.write('Sign-out: reset failed:', refusedLogin());
  debugLog.write('RESULT :', 7, 'for', '+6281230000099');
  debugLog.write('get mall');
  expect(print.mock.calls).toEqual([
    ['Sign-out: reset failed: Exception: bad response, Http status error [401]'],
    ['RESULT : 7 for +[hidden]'],
    ['get mall'],
  ]);
  print.mockRestore();
});
