/*
 * Drives setConfig and the shared HTTP client against local scripted servers, checking timeouts,
 * interceptor counts, renewal after a 401, retries and validation. Each server answers API calls
 * and renewals from separate lists, so a test can count the two kinds of request independently.
 * The applied map, the client's interceptors and the stored token are shared by the tests, so a
 * test that depends on one of them sets it before sending. Preferences are initialized before the
 * first test; mocks are restored and servers closed after each.
 */
import { isAxiosError } from 'axios';

import {
  closeScriptedServers,
  startScriptedServer,
  type ScriptedReply as Reply,
  type ScriptedRequest,
} from '../../dev/mall_server/scripted_server';
import { debugLog } from '../debug_log';
import { AppSharePreference } from '../exporter/app_share_preference';
import { type ConfigMap, getConfig, setConfig } from './config';
import { httpClient } from './http_client';
import { renewAccessToken } from './renew_access_token';

const REFRESH_PATH = '/api/refresh_token';

beforeAll(() => AppSharePreference.initialize());

afterEach(async () => {
  jest.restoreAllMocks();
  await closeScriptedServers();
});

/**
 * The url must equal the path exactly. Whatever does not match counts as an API call, so the two
 * predicates split the requests with no overlap.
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
    attempts: () => server.requests(isApiCall),
    renewals: () => server.requests(isRenewal),
  };
}

/**
 * Overrides are spread last and win over these defaults. A retry_interval of 0 configures no wait;
 * the test that measures the wait sets 0.05.
 */
function configMap(overrides: Partial<ConfigMap> = {}): ConfigMap {
  return {
    baseUrl: null,
    locale: 'id',
    phonelocale: 'ID',
    firebase_db: 'indonesia/',
    retry_time: 3,
    retry_interval: 0,
    connect_timeout: 30000,
    receive_timeout: 30000,
    refresh_token: '',
    theme: 'DARK',
    included_countries: ['ID', 'KH'],
    mallType: 0,
    ...overrides,
  };
}

function interceptorCounts() {
  // Axios leaves null in the place of an ejected interceptor, so only truthy entries count as
  // live; the raw length would include removed ones.
  const live = (handlers: unknown[] | undefined) => (handlers ?? []).filter(Boolean).length;
  return {
    request: live(httpClient.interceptors.request.handlers),
    response: live(httpClient.interceptors.response.handlers),
  };
}

/**
 * Axios rejects on a status outside 2xx by default, so both outcomes are folded into one number: a
 * refused call gives 401, a dropped connection has no response and gives 0. An error that is not
 * from Axios is thrown again, so it fails the test instead of passing as a status.
 */
function statusOf(promise: Promise<{ status: number }>): Promise<number> {
  return promise.then(
    (reply) => reply.status,
    (error: unknown) => {
      if (!isAxiosError(error)) throw error;
      return error.response?.status ?? 0;
    },
  );
}

const renewed = (token: string): Reply => ({ status: 200, body: { data: { token } } });
const ok: Reply = { status: 200, body: { success: true } };

describe('setConfig', () => {
  test('applies the time-out and leaves exactly one interceptor however often it runs', () => {
    // These two stand for interceptors added elsewhere: the expected counts of 0 and 1 show that
    // setConfig clears them too, not only its own.
    httpClient.interceptors.request.use((request) => request);
    httpClient.interceptors.response.use((reply) => reply);

    for (const timeout of [30000, 12000, 4500]) setConfig(configMap({ receive_timeout: timeout }));

    expect(httpClient.defaults.timeout).toBe(4500);
    expect(interceptorCounts()).toEqual({ request: 0, response: 1 });
  });

  test('a client that loads after the map was applied takes it, and follows later ones', async () => {
    const server = await startServer({ api: [{ status: 401 }, ok], refresh: [renewed('tok-4')] });
    // The isolated registry loads new copies of both modules, so the map is applied before the
    // test imports the client; the httpClient imported at the top is a different instance.
    await jest.isolateModulesAsync(async () => {
      // As on the web, where the client's code comes with the first server call.
      const fresh = await import('./config');
      fresh.setConfig(configMap({ baseUrl: server.url, receive_timeout: 6000 }));
      const late = (await import('./http_client')).httpClient;
      expect(late.defaults.timeout).toBe(6000);
      fresh.setConfig(configMap({ baseUrl: server.url, receive_timeout: 5000 }));
      expect(late.defaults.timeout).toBe(5000);
      expect(late.interceptors.response.handlers?.filter(Boolean)).toHaveLength(1);
      // The first reply is a 401, so a 200 here means the late client renewed and sent the call
      // again.
      expect(await statusOf(late.get(`${server.url}/api/x`))).toBe(200);
    });
    expect(server.renewals()).toHaveLength(1);
  });

  test('the getter hands out the applied map itself, so changes in place show at once', () => {
    const map = configMap();
    setConfig(map);

    // Changed after setConfig: a copy taken there would still read 0.
    map.mallType = 1;

    expect(getConfig()).toBe(map);
    expect(getConfig().mallType).toBe(1);
  });

  test.each([
    { refreshToken: '', sent: '' },
    { refreshToken: 'refresh-9', sent: 'refresh-9' },
  ])('a 401 renews at baseUrl + "/api/refresh_token" sending "$sent"', async (c) => {
    const server = await startServer({ api: [{ status: 401 }, ok], refresh: [renewed('tok-2')] });
    setConfig(
      configMap({ baseUrl: server.url, refresh_token: c.refreshToken, retry_interval: 0.05 }),
    );
    await AppSharePreference.preferences.setString('token', 'tok-1');

    const status = await statusOf(
      httpClient.get(`${server.url}/api/profile`, { headers: { authorization: 'Bearer tok-1' } }),
    );

    expect(status).toBe(200);
    const renewals = server.renewals();
    expect(renewals).toHaveLength(1);
    expect(JSON.parse(renewals[0].body)).toEqual({ refreshToken: c.sent });
    expect(renewals[0].headers.authorization).toBe('Bearer tok-1');
    const [first, second] = server.attempts();
    expect(second.headers.authorization).toBe('Bearer tok-2');
    expect(AppSharePreference.preferences.getString('token')).toBe('tok-2');
    // "retry_interval" is in seconds.
    expect(renewals[0].at - first.at).toBeGreaterThanOrEqual(45);
  });

  test('a map applied again renews with its own server and refresh token', async () => {
    // The first server has a renewal scripted too, so an interceptor still holding the old map
    // would show up as a request counted here.
    const before = await startServer({ refresh: [renewed('stale')] });
    const after = await startServer({ api: [{ status: 401 }, ok], refresh: [renewed('fresh')] });
    setConfig(configMap({ baseUrl: before.url, refresh_token: 'old' }));
    setConfig(configMap({ baseUrl: after.url, refresh_token: 'new' }));

    expect(await statusOf(httpClient.get(`${after.url}/api/x`))).toBe(200);

    expect(before.renewals()).toHaveLength(0);
    expect(after.renewals().map((r) => JSON.parse(r.body))).toEqual([{ refreshToken: 'new' }]);
  });

  // The setting counts retries after the first attempt. With 0 the 401 comes straight back and the
  // scripted renewal stays unused; with 2 there are three attempts, all dropped, so the fourth
  // reply (ok) is not reached and statusOf gives 0.
  test.each([
    { retryTime: 0, api: [{ status: 401 }, ok] as Reply[], attempts: 1, status: 401 },
    { retryTime: 2, api: ['drop', 'drop', 'drop', ok] as Reply[], attempts: 3, status: 0 },
  ])('"retry_time" $retryTime allows $attempts attempt(s)', async (c) => {
    const server = await startServer({ api: c.api, refresh: [renewed('tok')] });
    setConfig(configMap({ baseUrl: server.url, retry_time: c.retryTime }));

    expect(await statusOf(httpClient.get(`${server.url}/api/x`))).toBe(c.status);
    expect(server.attempts()).toHaveLength(c.attempts);
    expect(server.renewals()).toHaveLength(0);
  });

  test.each<[string, Partial<Record<keyof ConfigMap, unknown>>]>([
    ['retry_time', { retry_time: 'three' }],
    ['retry_interval', { retry_interval: null }],
    ['receive_timeout', { receive_timeout: '30000' }],
    ['connect_timeout', { connect_timeout: undefined }],
    ['baseUrl', { baseUrl: 42 }],
  ])('a wrong-typed "%s" throws and changes nothing', (key, bad) => {
    const good = configMap({ receive_timeout: 7000 });
    setConfig(good);

    // The bad value is spread over the good map, and the message must name the key in quotes. The
    // checks below show that a refused map leaves no partial change: same map object, timeout
    // still 7000, still one interceptor.
    expect(() => setConfig({ ...good, ...bad } as ConfigMap)).toThrow(`"${key}"`);
    expect(getConfig()).toBe(good);
    expect(httpClient.defaults.timeout).toBe(7000);
    expect(interceptorCounts().response).toBe(1);
  });

  // A write can fail through a rejected promise or by throwing before a promise exists; handling
  // only the rejection would miss the second case.
  test.each([
    ['rejects', () => Promise.reject(new Error('disk full'))],
    [
      'throws',
      () => {
        throw new Error('store closed');
      },
    ],
  ])('a token write that %s does not fail the renewed request', async (_, write) => {
    // The real write has to come before the spy, which replaces setString until afterEach restores
    // it.
    await AppSharePreference.preferences.setString('token', 'tok-0');
    const setString = jest
      .spyOn(AppSharePreference.preferences, 'setString')
      .mockImplementation(write);
    jest.spyOn(debugLog, 'print').mockImplementation(() => undefined);
    const server = await startServer({ api: [{ status: 401 }, ok], refresh: [renewed('tok-3')] });
    setConfig(configMap({ baseUrl: server.url }));

    const sent = httpClient.get(`${server.url}/api/x`, {
      headers: { authorization: 'Bearer tok-0' },
    });

    expect(await statusOf(sent)).toBe(200);
    // The store still holds tok-0, as the write failed, so the repeated request must take its
    // token from the renewal reply.
    expect(server.attempts()[1].headers.authorization).toBe('Bearer tok-3');
    expect(setString).toHaveBeenCalledWith('token', 'tok-3');
  });
});

describe('a renewed token', () => {
  // Carries the same token that renewAround stores, so the refused token is the current one when
  // the renewal starts.
  const REFUSED = 'Bearer tok-1';
  const store = () => AppSharePreference.preferences;

  /** A renewal held at the server until `release`: the change `meanwhile` comes before it. */
  async function renewAround(
    renew: (url: string) => Promise<unknown>,
    meanwhile: () => Promise<void>,
  ): Promise<void> {
    let release!: () => void;
    // The Promise constructor runs its callback at once, so release is assigned before it is used
    // below.
    const held = new Promise((resolve) => (release = () => resolve(undefined)));
    const server = await startServer({
      api: [{ status: 401 }, ok],
      refresh: [{ status: 200, body: { data: { token: 'tok-2' } }, heldUntil: held }],
    });
    setConfig(configMap({ baseUrl: server.url }));
    await store().setString('token', 'tok-1');

    // Not awaited yet, because the reply is held until release. A rejection is swallowed since
    // these cases judge only the stored token.
    const renewal = renew(server.url).catch(() => undefined);
    // Waits until the renewal has reached the server, so the change lands while it is in flight
    // and not before it starts.
    while (server.renewals().length === 0) await new Promise((r) => setTimeout(r, 5));
    await meanwhile();
    release();
    await renewal;
  }

  // One renewal starts from a 401 on a call, the other from a direct call that takes its server
  // from the applied map and ignores the url.
  const RENEWALS: [string, (url: string) => Promise<unknown>][] = [
    [
      'of a call refused with 401',
      (url) => httpClient.get(`${url}/api/x`, { headers: { authorization: REFUSED } }),
    ],
    ['of a server page', () => renewAccessToken(REFUSED)],
  ];

  // Two renewals times three changes give six cases. The new tok-2 is stored only while tok-1 is
  // still there: after a sign-out the store stays empty, and after another sign-in tok-9 is kept,
  // so a late reply neither restores a session nor replaces a newer one.
  test.each(
    RENEWALS.flatMap(([renewal, renew]) =>
      [
        { change: 'nothing', meanwhile: async () => {}, stored: 'tok-2' },
        { change: 'a sign-out', meanwhile: () => store().clear(), stored: undefined },
        {
          change: 'another sign-in',
          meanwhile: () => store().setString('token', 'tok-9'),
          stored: 'tok-9',
        },
      ].map((c) => ({ renewal, renew, ...c })),
    ),
  )('$renewal, after $change, leaves the stored token $stored', async (c) => {
    jest.spyOn(debugLog, 'print').mockImplementation(() => undefined);

    await renewAround(c.renew, c.meanwhile);

    expect(store().getString('token')).toBe(c.stored);
  });
});
