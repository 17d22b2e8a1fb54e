/*
 * Runs the retry handler behind a real axios client against a local scripted server, so retries
 * are judged by the requests that arrive there and by what the caller finally gets. A test scripts
 * the replies first, then builds a client whose failures go to `onError`, sends a call and
 * compares attempts, renewals, stored tokens and outcome. API calls and renewals have separate
 * scripts, so a renewal between two attempts uses up no API reply. The closing blocks test
 * `RetryOptions` by itself: which errors its default evaluator retries, and what a copy of the
 * settings keeps.
 */
import axios, { isAxiosError, type AxiosInstance } from 'axios';

import { toTransportError } from '../exceptions/transport_error';
import {
  closeScriptedServers,
  startScriptedServer,
  type ScriptedReply as Reply,
  type ScriptedRequest,
} from '../../dev/mall_server/scripted_server';
import { RetryInterceptor } from './retry_interceptor';
import { RetryOptions } from './retry_options';

const REFRESH_PATH = '/api/refresh_token';
const OLD_AUTH = 'Bearer old-token';

afterEach(closeScriptedServers);

/**
 * The match is on the whole URL, so a renewal sent below a path prefix or with a query would count
 * as an API call and take a reply from the wrong script.
 */
const isRenewal = (r: ScriptedRequest) => r.url === REFRESH_PATH;
const isApiCall = (r: ScriptedRequest) => !isRenewal(r);

/** A local server answering API calls and renewals from their own scripted lists. */
async function startServer(script: { api?: Reply[]; refresh?: Reply[] }) {
  const server = await startScriptedServer();
  server.script(isApiCall, script.api ?? []);
  server.script(isRenewal, script.refresh ?? []);
  return {
    url: server.url,
    // Functions, not values: the requests are looked up when a test asks, after its calls have
    // ended.
    attempts: () => server.requests(isApiCall),
    renewals: () => server.requests(isRenewal),
  };
}

function clientWithInterceptor(
  baseURL: string,
  settings: { retries?: number; interval?: number; timeout?: number } = {},
) {
  // eslint-disable-next-line import/no-named-as-default-member -- axios' ESM build has no named `create`
  const client: AxiosInstance = axios.create({ baseURL, timeout: settings.timeout });
  // The array is returned while still empty and filled by the callback later, so a test reads it
  // after awaiting its request.
  const stored: string[] = [];
  // Defaults are filled in with `??`, so `retries: 0` and `interval: 0` stay zero instead of
  // becoming 3 and 30. The one `timeout` setting limits both the API calls and the renewal; left
  // out, the renewal falls back to the interceptor's 30000 ms.
  const interceptor = new RetryInterceptor({
    httpClient: client,
    onRefreshToken: (token) => stored.push(token),
    // Like the configuration: the first failure of any kind is retried.
    options: new RetryOptions({
      retries: settings.retries ?? 3,
      retryInterval: settings.interval ?? 30,
      // This evaluator decides on a request's first failure only. `onError` stores a `copyWith` of
      // the settings on the request, which drops the evaluator, so later failures go to the
      // default one, which refuses error statuses. That is why 500, 500 ends after two attempts
      // while four dropped connections use all three retries.
      retryEvaluator: () => true,
    }),
    refreshToken: 'refresh-1',
    refreshUrl: `${baseURL}${REFRESH_PATH}`,
    renewalTimeout: settings.timeout,
  });
  // Re-sends go out through this same client, so their failures come back to `onError`, nested
  // inside the first call. The promise a test awaits settles only when the whole chain has ended.
  client.interceptors.response.use(undefined, (error: unknown) => interceptor.onError(error));
  return { client, stored };
}

/** The reply's status, the error's status (0 without a reply), or a non-client error's text. */
function outcomeOf(promise: Promise<{ status: number }>): Promise<number | string> {
  // Both branches return a value, so the promise does not reject and a table can compare successes
  // and failures alike. A reply cut off mid-body is an error that still carries status 200, so it
  // reads as 200 here; rows scripted with `cut` therefore depend on their attempt count to show
  // that a retry took place.
  return promise.then(
    (reply) => reply.status,
    (error: unknown) => {
      if (isAxiosError(error)) return error.response?.status ?? 0;
      return error instanceof Error ? error.message : 'unknown';
    },
  );
}

const renewed = (token: string): Reply => ({ status: 200, body: { data: { token } } });
/**
 * Often placed last in a script as a tripwire: one attempt too many would receive this 200 and
 * change both the outcome and the attempt count.
 */
const ok: Reply = { status: 200, body: { success: true } };

describe('RetryInterceptor.onError', () => {
  test('a 401 renews the token once and re-sends the same request with it', async () => {
    // The renewal reply says `success: false` on purpose: `tokenFromRenewal` looks only at
    // `data.token`, so the token is still accepted.
    const server = await startServer({
      api: [{ status: 401 }, { status: 200, body: { success: true, data: 7 } }],
      refresh: [{ status: 200, body: { success: false, data: { token: 'new-token' } } }],
    });
    const { client, stored } = clientWithInterceptor(server.url, { interval: 50 });
    client.interceptors.request.use((request) => {
      request.headers.set('x-shared', 'yes');
      return request;
    });

    // Query, body and header are all set here so that losing any of them between the two attempts
    // would show in the checks below.
    const reply = await client.post(
      '/api/leave',
      { days: 2 },
      { params: { page: 1 }, headers: { authorization: OLD_AUTH } },
    );

    expect(reply.data).toEqual({ success: true, data: 7 });
    expect(stored).toEqual(['new-token']);
    const [first, second] = server.attempts();
    expect(second.method).toBe('POST');
    expect(second.url).toBe('/api/leave?page=1');
    // After the first send the request holds its body as JSON text. Getting an object back from a
    // single parse shows that the re-send did not encode that text a second time.
    expect(JSON.parse(second.body)).toEqual({ days: 2 });
    expect(second.headers.authorization).toBe('Bearer new-token');

    const [renewal] = server.renewals();
    expect(renewal.method).toBe('POST');
    // The renewal must carry the refused header, which `onError` reads before it writes the new
    // token into the request.
    expect(renewal.headers.authorization).toBe(OLD_AUTH);
    expect(JSON.parse(renewal.body)).toEqual({ refreshToken: 'refresh-1' });
    // The renewal goes out on a client of its own, without the shared client's interceptors.
    expect(renewal.headers['x-shared']).toBeUndefined();
    // The wait comes before the renewal.
    expect(renewal.at - first.at).toBeGreaterThanOrEqual(45);
  });

  // An omitted `auth` is not checked, but an omitted `stored` means that no token may have been
  // stored. `attempts` includes the first send, so three retries give at most four.
  interface Case {
    name: string;
    api: Reply[];
    refresh?: Reply[];
    retries?: number;
    timeout?: number;
    attempts: number;
    renewals: number;
    auth?: (string | undefined)[];
    stored?: string[];
    outcome: number | string;
  }

  // Each row follows the retry count kept on the request. With 401 then `drop` and a renewal
  // answered 503, the count goes from 3 to 2, the failed renewal sets it to 0, and the dropped
  // connection then finds no retry left: two attempts, outcome 0. A renewal reply without a token
  // throws a plain error instead, so nothing is re-sent and the caller sees that error's text.
  test.each<Case>([
    {
      name: 'a re-sent request refused with 401 again is not renewed again',
      api: [{ status: 401 }, { status: 401 }, ok],
      refresh: [renewed('new-token'), renewed('other')],
      attempts: 2,
      renewals: 1,
      auth: [OLD_AUTH, 'Bearer new-token'],
      stored: ['new-token'],
      outcome: 401,
    },
    {
      name: 'a renewal refused with an error status: one more attempt with the old header',
      api: [{ status: 401 }, { status: 401 }, ok],
      refresh: [{ status: 500 }],
      attempts: 2,
      renewals: 1,
      auth: [OLD_AUTH, OLD_AUTH],
      outcome: 401,
    },
    {
      name: 'a renewal that never answers times out: one more attempt with the old header',
      api: [{ status: 401 }, { status: 401 }, ok],
      refresh: ['hang'],
      timeout: 40,
      attempts: 2,
      renewals: 1,
      auth: [OLD_AUTH, OLD_AUTH],
      outcome: 401,
    },
    {
      name: 'a failed renewal leaves no retries after the next attempt',
      api: [{ status: 401 }, 'drop', ok],
      refresh: [{ status: 503 }],
      attempts: 2,
      renewals: 1,
      outcome: 0,
    },
    {
      name: 'a renewal whose connection drops: the old header still gets its answer',
      api: [{ status: 401 }, ok],
      refresh: ['drop'],
      attempts: 2,
      renewals: 1,
      auth: [OLD_AUTH, OLD_AUTH],
      outcome: 200,
    },
    {
      name: 'a renewal reply without a "data" object ends the request at once',
      api: [{ status: 401 }, ok],
      refresh: [{ status: 200, body: { success: true } }],
      attempts: 1,
      renewals: 1,
      outcome: 'Token renewal reply has no "data" object',
    },
    {
      name: 'a renewal reply without a token ends the request at once',
      api: [{ status: 401 }, ok],
      refresh: [{ status: 200, body: { data: { token: null } } }],
      attempts: 1,
      renewals: 1,
      outcome: 'Token renewal reply has no "token"',
    },
    {
      name: '501 twice: two attempts, then the 501 error',
      api: [{ status: 501 }, { status: 501 }, ok],
      attempts: 2,
      renewals: 0,
      outcome: 501,
    },
    {
      name: '501 then no connection: the 501 left no retries',
      api: [{ status: 501 }, 'drop', ok],
      attempts: 2,
      renewals: 0,
      outcome: 0,
    },
    {
      name: '500 twice: an error status on a retry is final',
      api: [{ status: 500 }, { status: 500 }, ok],
      attempts: 2,
      renewals: 0,
      outcome: 500,
    },
    {
      name: 'a failure then a reply: the reply is the result',
      api: [{ status: 503 }, ok],
      attempts: 2,
      renewals: 0,
      outcome: 200,
    },
    {
      name: 'no connection on every attempt: four attempts in all',
      api: ['drop', 'drop', 'drop', 'drop', ok],
      attempts: 4,
      renewals: 0,
      outcome: 0,
    },
    {
      name: 'a time-out on every attempt: four attempts in all',
      api: ['hang', 'hang', 'hang', 'hang', ok],
      timeout: 40,
      attempts: 4,
      renewals: 0,
      outcome: 0,
    },
    {
      name: 'no retries allowed: a 401 is neither renewed nor retried',
      api: [{ status: 401 }, ok],
      refresh: [renewed('new-token')],
      retries: 0,
      attempts: 1,
      renewals: 0,
      stored: [],
      outcome: 401,
    },
  ])('$name', async (c) => {
    const interval = 30;
    const server = await startServer({ api: c.api, refresh: c.refresh });
    const { client, stored } = clientWithInterceptor(server.url, {
      retries: c.retries,
      interval,
      timeout: c.timeout,
    });

    const outcome = await outcomeOf(
      client.get('/api/profile', { headers: { authorization: OLD_AUTH } }),
    );

    expect(outcome).toBe(c.outcome);
    const attempts = server.attempts();
    expect(attempts).toHaveLength(c.attempts);
    expect(server.renewals()).toHaveLength(c.renewals);
    if (c.auth) expect(attempts.map((a) => a.headers.authorization)).toEqual(c.auth);
    // Checked in every row, so a failed renewal that still handed something to `onRefreshToken`
    // would be caught.
    expect(stored).toEqual(c.stored ?? []);
    // Compares neighbouring attempts, so a row with one attempt checks nothing here. With the
    // interval of 30 the gap must be at least 28 ms; a renewal in between only lengthens it.
    for (let i = 1; i < attempts.length; i++) {
      // Timers may fire a millisecond early against the wall clock.
      expect(attempts[i].at - attempts[i - 1].at).toBeGreaterThanOrEqual(interval - 2);
    }
  });

  test('a reply cut off mid-body is a transport failure, retried as one', async () => {
    // Four cut replies cover the first send and the three retries; the fifth reply must stay
    // unused.
    const server = await startServer({ api: ['cut', 'cut', 'cut', 'cut', ok] });
    const { client } = clientWithInterceptor(server.url);

    const error: unknown = await client.get('/api/profile').then(
      () => undefined,
      (e: unknown) => e,
    );

    expect(server.attempts()).toHaveLength(4);
    // The status line arrived before the cut, so the error holds a response with status 200.
    // Having a response is therefore no proof that the server's answer came through, and the text
    // shown for it must not speak of an error status.
    expect(isAxiosError(error) && error.response?.status).toBe(200);
    expect(String(toTransportError(error))).not.toContain('Http status error');
  });

  describe('a write that may have reached the server is not sent again', () => {
    // The client's evaluator agrees to retry any first failure, so what stops these calls is
    // `mayResend`, which `onError` asks before the evaluator.
    test.each<{ name: string; method: 'post' | 'delete'; api: Reply[]; timeout?: number }>([
      { name: 'POST without a reply in time', method: 'post', api: ['hang', ok], timeout: 40 },
      { name: 'POST whose connection drops', method: 'post', api: ['drop', ok] },
      { name: 'POST whose reply is cut off', method: 'post', api: ['cut', ok] },
      { name: 'DELETE whose connection drops', method: 'delete', api: ['drop', ok] },
    ])('$name: one attempt, the transport error', async ({ method, api, timeout }) => {
      const server = await startServer({ api });
      const { client } = clientWithInterceptor(server.url, { timeout });

      // Neither path is in the rule table, so both calls get their rule from the method: anything
      // but GET is a `write`.
      const send =
        method === 'post' ? client.post('/api/checkin', { qr: 'x' }) : client.delete('/api/x');

      await expect(send).rejects.toMatchObject({ isAxiosError: true });
      expect(server.attempts()).toHaveLength(1);
    });

    // An error status shows that the server answered, which is enough for a `write` to go out
    // again. This differs from `tap` calls, where 401 is the only status that allows it.
    test.each<{ name: string; api: Reply[]; refresh?: Reply[]; attempts: number }>([
      { name: 'an error status', api: [{ status: 503 }, ok], attempts: 2 },
      {
        name: 'a 401, after the renewal',
        api: [{ status: 401 }, ok],
        refresh: [renewed('new-token')],
        attempts: 2,
      },
    ])('a POST refused with $name is sent again', async ({ api, refresh, attempts }) => {
      const server = await startServer({ api, refresh });
      const { client } = clientWithInterceptor(server.url);

      expect(await outcomeOf(client.post('/api/register', { name: 'Budi' }))).toBe(200);
      expect(server.attempts()).toHaveLength(attempts);
    });

    test('a POST whose connection is refused never reached it: all retries', async () => {
      // Starting a server and closing it yields an address on which nothing listens any more, so
      // the connection is refused before any request is sent.
      const closed = await startScriptedServer();
      await closed.close();
      const { client } = clientWithInterceptor(closed.url);
      let sends = 0;
      // No server is there to record attempts, so they are counted on the client. Request
      // interceptors run again on each re-send, because `onError` goes back through
      // `httpClient.request`.
      client.interceptors.request.use((request) => {
        sends += 1;
        return request;
      });

      const error: unknown = await client.post('/api/register', {}).then(
        () => undefined,
        (e: unknown) => e,
      );

      expect(isAxiosError(error) && error.code).toBe('ECONNREFUSED');
      // One send and three retries: `ECONNREFUSED` is among the unsent codes, so `mayResend`
      // allows even a `write`, and the default evaluator accepts it after the first failure.
      expect(sends).toBe(4);
    });
  });

  describe('calls that only read, and calls the user repeats', () => {
    const FEATURE_TREE = { method: 'post', url: '/api/getFeature' } as const;
    // The query is part of the test: rules are matched against the path alone, so
    // `?type=UPDATES&page=2` must not keep the pattern from matching at its end.
    const STAFF_LIST = { method: 'post', url: '/api/stafflist?type=UPDATES&page=2' } as const;
    const TENANT_CODE = { method: 'post', url: '/api/request.tenantcode' } as const;
    const CHECK_IN = { method: 'post', url: '/api/tenants/attendance-check/scanqrcode' } as const;
    const APPROVE_DENY = { method: 'post', url: '/api/qarvel_admin/approve_deny' } as const;
    // Starts with the path of `PROFILE_UPDATE` but has the opposite rule. The patterns are tied to
    // the end of the path, so `/api/update_profile` does not also cover `/approve` and `/deny`.
    const UPDATE_APPROVE = { method: 'post', url: '/api/update_profile/approve' } as const;
    const UPDATE_DENY = { method: 'post', url: '/api/update_profile/deny' } as const;
    const REMOVAL = { method: 'delete', url: '/api/staff/103' } as const;
    const PROFILE_UPDATE = { method: 'post', url: '/api/update_profile' } as const;
    const SIGN_IN = { method: 'post', url: '/api/login' } as const;
    const REGISTRATION = { method: 'post', url: '/api/tenant.register' } as const;
    const PASSWORD_CHANGE = { method: 'post', url: '/api/change_password' } as const;
    const PHONE_CHANGE = { method: 'post', url: '/api/change_phone' } as const;
    const PASSWORD_RESET = { method: 'post', url: '/api/forgot_password' } as const;
    const OTHER_WRITE = { method: 'post', url: '/api/leave' } as const;
    // Same URL as `REMOVAL` with another method: the rule table matches on both, so the DELETE is
    // a `tap` while this GET stays a `read`.
    const STAFF_READ = { method: 'get', url: '/api/staff/103' } as const;
    type Call = { method: 'get' | 'post' | 'delete'; url: string };

    // The rows follow the three rules. For a dropped connection, a `read` goes on to the next
    // reply, while a `write` or a `tap` stops at one attempt with outcome 0. An error status tells
    // the last two apart: a `tap` answered 500 or 501 is not sent again. A call added to the rule
    // table needs a row here as well.
    test.each<{ call: Call; api: Reply[]; timeout?: number; attempts: number; outcome: number }>([
      // Reads keep every retry, whatever their method.
      { call: FEATURE_TREE, api: ['drop', ok], attempts: 2, outcome: 200 },
      { call: FEATURE_TREE, api: ['hang', ok], timeout: 40, attempts: 2, outcome: 200 },
      { call: FEATURE_TREE, api: ['drop', 'drop', 'drop', 'drop', ok], attempts: 4, outcome: 0 },
      { call: STAFF_LIST, api: ['cut', ok], attempts: 2, outcome: 200 },
      { call: TENANT_CODE, api: ['drop', ok], attempts: 2, outcome: 200 },
      { call: STAFF_READ, api: ['drop', ok], attempts: 2, outcome: 200 },
      // Writes whose repeat ends as the first did keep them too.
      ...[PROFILE_UPDATE, SIGN_IN].flatMap((call) => [
        { call, api: ['drop', 'drop', 'drop', 'drop', ok] as Reply[], attempts: 4, outcome: 0 },
        { call, api: [{ status: 500 }, ok], attempts: 2, outcome: 200 },
      ]),
      // Any other write is not sent again once it may have reached the server.
      { call: OTHER_WRITE, api: ['drop', ok], attempts: 1, outcome: 0 },
      // Calls refused or done twice when repeated: neither after a failure nor after an error
      // status.
      ...[
        CHECK_IN,
        APPROVE_DENY,
        UPDATE_APPROVE,
        UPDATE_DENY,
        REMOVAL,
        REGISTRATION,
        PASSWORD_CHANGE,
        PHONE_CHANGE,
        PASSWORD_RESET,
      ].flatMap((call) => [
        { call, api: ['drop', ok] as Reply[], attempts: 1, outcome: 0 },
        { call, api: [{ status: 500 }, ok], attempts: 1, outcome: 500 },
        { call, api: [{ status: 501 }, ok], attempts: 1, outcome: 501 },
      ]),
      { call: CHECK_IN, api: ['hang', ok], timeout: 40, attempts: 1, outcome: 0 },
    ])(
      '$call.method $call.url, $api.0: $attempts attempt(s)',
      async ({ call, api, timeout, attempts, outcome }) => {
        const server = await startServer({ api });
        const { client } = clientWithInterceptor(server.url, { timeout });

        expect(await outcomeOf(client.request({ ...call, data: {} }))).toBe(outcome);
        expect(server.attempts()).toHaveLength(attempts);
      },
    );

    // A 401 means the call was refused before it acted, so even a `tap` may go out once more with
    // the new token. The 500 that follows is final, and the waiting `ok` must not be reached.
    test.each([CHECK_IN, APPROVE_DENY, REMOVAL, PASSWORD_CHANGE])(
      '$method $url refused with 401: one renewal and one re-send, then no more',
      async (call) => {
        const server = await startServer({
          api: [{ status: 401 }, { status: 500 }, ok],
          refresh: [renewed('new-token')],
        });
        const { client, stored } = clientWithInterceptor(server.url);

        expect(
          await outcomeOf(client.request({ ...call, headers: { authorization: OLD_AUTH } })),
        ).toBe(500);
        expect(server.attempts().map((a) => a.headers.authorization)).toEqual([
          OLD_AUTH,
          'Bearer new-token',
        ]);
        expect(stored).toEqual(['new-token']);
      },
    );

    test('a base URL with a path before the API path keeps the rule', async () => {
      // Both calls draw on this one script: the feature call takes `drop` and `ok`, the decision
      // takes the 500, and the last `ok` stays unused, which makes three attempts. There is no 401
      // here, since under this prefix the renewal URL would no longer equal `REFRESH_PATH`.
      const server = await startServer({ api: ['drop', ok, { status: 500 }, ok] });
      const { client } = clientWithInterceptor(`${server.url}/mall/grand-indah`);

      expect(await outcomeOf(client.post('/api/getFeature'))).toBe(200);
      expect(await outcomeOf(client.post('/api/qarvel_admin/approve_deny', {}))).toBe(500);
      expect(server.attempts()).toHaveLength(3);
    });
  });

  test('a multipart body is sent whole again on a retry', async () => {
    const server = await startServer({ api: [{ status: 500 }, ok] });
    const { client } = clientWithInterceptor(server.url);
    const form = new FormData();
    form.append('name', 'Budi');
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'p.png');

    expect(await outcomeOf(client.post('/api/update_profile', form))).toBe(200);
    const [first, second] = server.attempts();
    expect(second.body).toContain('name="name"');
    expect(second.body).toContain('filename="p.png"');
    // Lengths are compared rather than texts because the multipart boundary may differ between the
    // two sends. Equal length shows that no part was lost.
    expect(second.body.length).toBe(first.body.length);
  });

  test('requests refused with 401 at the same time each renew for themselves', async () => {
    // Both 401 replies must go to the two first sends. The default wait of 30 ms before a renewal
    // gives the second request time to arrive before the first one is re-sent.
    const server = await startServer({
      api: [{ status: 401 }, { status: 401 }, ok, ok],
      refresh: [renewed('token-a'), renewed('token-b')],
    });
    const { client, stored } = clientWithInterceptor(server.url);
    const send = () => outcomeOf(client.get('/api/x', { headers: { authorization: OLD_AUTH } }));

    expect(await Promise.all([send(), send()])).toEqual([200, 200]);
    expect(server.renewals()).toHaveLength(2);
    // Either renewal may finish first, so the tokens are sorted before they are compared.
    expect(stored.sort()).toEqual(['token-a', 'token-b']);
  });

  test('each new request starts again from the interceptor settings', async () => {
    // With one retry allowed, each call uses up a 500 and an `ok`. The remaining count lives on
    // the request, not on the interceptor; if it were shared, the second call would find none left
    // and end with 500 after three attempts in all.
    const server = await startServer({ api: [{ status: 500 }, ok, { status: 500 }, ok] });
    const { client } = clientWithInterceptor(server.url, { retries: 1, interval: 0 });

    expect(await outcomeOf(client.get('/api/a'))).toBe(200);
    expect(await outcomeOf(client.get('/api/b'))).toBe(200);
    expect(server.attempts()).toHaveLength(4);
  });

  test('an error that is not the client’s is passed on untouched', async () => {
    const interceptor = new RetryInterceptor({
      // eslint-disable-next-line import/no-named-as-default-member -- axios' ESM build has no named `create`
      httpClient: axios.create(),
      onRefreshToken: () => undefined,
      options: new RetryOptions({ retries: 3, retryInterval: 0 }),
      refreshToken: '',
      refreshUrl: '',
    });
    const failure = new Error('boom');

    // `toBe` demands the very same error object, so wrapping or copying it would fail the test.
    await expect(interceptor.onError(failure)).rejects.toBe(failure);
  });
});

describe('RetryOptions.defaultRetryEvaluator', () => {
  test.each<{ kind: string; api: Reply[]; retried: boolean; send?: (c: AxiosInstance) => unknown }>(
    [
      { kind: 'error-status reply 500', api: [{ status: 500 }], retried: false },
      { kind: 'error-status reply 404', api: [{ status: 404 }], retried: false },
      { kind: 'time-out', api: ['hang'], retried: true },
      { kind: 'dropped connection', api: ['drop'], retried: true },
      { kind: 'reply cut off mid-body', api: ['cut'], retried: true },
      {
        kind: 'cancelled',
        api: [ok],
        retried: false,
        // The signal is already aborted when the call starts, so the scripted `ok` plays no part
        // and the error is a cancellation.
        send: (c) => c.get('/api/x', { signal: AbortSignal.abort() }),
      },
      {
        kind: 'connection refused',
        api: [],
        retried: true,
        // Ignores the client it is given and calls a local port where no server is expected, so
        // the server started for this row stays idle.
        send: () => axios.get('http://127.0.0.1:1/api/x'),
      },
    ],
  )('$kind → $retried', async ({ api, retried, send }) => {
    const server = await startServer({ api });
    // eslint-disable-next-line import/no-named-as-default-member -- axios' ESM build has no named `create`
    const client = axios.create({ baseURL: server.url, timeout: 40 });

    const error: unknown = await Promise.resolve((send ?? ((c) => c.get('/api/x')))(client)).then(
      () => undefined,
      (e: unknown) => e,
    );

    // Also stops the test when the call unexpectedly succeeds, because `error` is then undefined;
    // after this line the type is narrowed to what the evaluator takes.
    if (!isAxiosError(error)) throw new Error('expected a client error');
    expect(RetryOptions.defaultRetryEvaluator(error)).toBe(retried);
  });
});

describe('RetryOptions', () => {
  test('copyWith keeps the interval and drops the evaluator', () => {
    const options = new RetryOptions({
      retries: 3,
      retryInterval: 1000,
      retryEvaluator: () => true,
    });

    const copy = options.copyWith(2);

    // Dropping the evaluator is a rule that `onError` depends on: it leaves the default evaluator
    // in charge of every failure after the first.
    expect(copy).toMatchObject({ retries: 2, retryInterval: 1000, retryEvaluator: undefined });
    // Copying the fields into a plain object mirrors how `onError` assigns them to the request.
    // The same instance must come back, not a rebuilt one.
    expect(RetryOptions.fromExtra({ ...copy.toExtra() })).toBe(copy);
    // A request that has not failed yet carries no settings, and the undefined result is what lets
    // `onError` fall back to the interceptor's own options.
    expect(RetryOptions.fromExtra({})).toBeUndefined();
  });
});
