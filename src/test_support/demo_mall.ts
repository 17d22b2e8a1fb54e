import {
  startScriptedServer,
  type ScriptedReply,
  type ScriptedRequest,
  type ScriptedServer,
} from '../../dev/mall_server/scripted_server';
import { startTestServer, type TestServer } from '../../dev/mall_server/test_client';
import { applyConfig } from '../app_config';
import { defaultConfig } from '../config/default_config';
import { debugLog } from '../debug_log';
import { AppSharePreference } from '../exporter/app_share_preference';

export const DEMO_MALL_ID = 'grand-indah';
export const MANAGER = { phone: '+6281210000001', password: 'Manager@2024', name: 'Dewi Lestari' };
export const STAFF = { phone: '+6281210000002', password: 'Staff@2024', name: 'Budi Santoso' };

export interface Session {
  token: string;
  refreshToken: string;
  user: Record<string, unknown>;
}

/**
 * The demo mall server behind a recording pass-through, as the app reaches it: the app's
 * base URL is the pass-through's, so every request it sends can be checked, and any path can
 * be given a scripted reply instead.
 */
export interface DemoMall {
  server: TestServer;
  proxy: ScriptedServer;
  /** The app's base URL of the demo mall. */
  mallUrl: string;
  /** Signs in on the server; `store` also keeps the token and the renewal key for the app. */
  signIn(account: { phone: string; password: string }, store?: boolean): Promise<Session>;
  /** Points the app at a base URL whose every call gets `reply` (or each of a list). */
  script(reply: ScriptedReply | readonly ScriptedReply[]): void;
  /** Requests the app sent whose path (after the base URL, query included) is `path`. */
  sent(path: string): ScriptedRequest[];
  close(): Promise<void>;
}

const SCRIPTED = '/scripted';

/** `retry_time` 3, no wait between tries: a failure crosses the interceptor as in the app. */
function configure(baseUrl: string, refreshToken = ''): void {
  applyConfig({
    ...defaultConfig(),
    baseUrl,
    retry_time: 3,
    retry_interval: 0,
    refresh_token: refreshToken,
  });
}

export async function startDemoMall(): Promise<DemoMall> {
  const server = await startTestServer();
  const proxy = await startScriptedServer({ forwardTo: server.origin });
  const mallUrl = `${proxy.url}/mall/${DEMO_MALL_ID}`;
  let baseUrl = mallUrl;
  configure(mallUrl);
  return {
    server,
    proxy,
    mallUrl,
    async signIn(account, store = true) {
      const reply = await server.call('POST', `/mall/${DEMO_MALL_ID}/api/login`, { json: account });
      const data = (reply.body as { data: { token: string; user: Record<string, unknown> } }).data;
      const session = {
        token: data.token,
        refreshToken: String(data.user.refresh_token),
        user: data.user,
      };
      if (store) {
        await AppSharePreference.preferences.setString('token', session.token);
        configure(baseUrl, session.refreshToken);
      }
      return session;
    },
    script(reply) {
      baseUrl = proxy.url + SCRIPTED;
      configure(baseUrl);
      proxy.script((r) => r.url.startsWith(`${SCRIPTED}/`), reply);
    },
    sent(path) {
      const prefix = new URL(baseUrl).pathname;
      return proxy.requests((r) => r.url === prefix + path);
    },
    async close() {
      await proxy.close();
      await server.close();
    },
  };
}

export interface DemoMallContext {
  mall: DemoMall;
  /** The manager's access token, stored for the app. */
  token: string;
  /** What the code under test wrote to the debug console. */
  logs: string[];
}

/**
 * The hooks of a test file that talks to a fresh demo mall in every test, signed in as the
 * manager. After each test the debug log is checked for the token.
 */
export function withDemoMall(options: { fakeTimers?: boolean } = {}): DemoMallContext {
  const context = { logs: [] as string[] } as DemoMallContext;
  beforeAll(() => AppSharePreference.initialize());
  beforeEach(async () => {
    await AppSharePreference.preferences.clear();
    context.logs = [];
    jest.spyOn(debugLog, 'print').mockImplementation((...args: unknown[]) => {
      context.logs.push(args.map(String).join(' '));
    });
    context.mall = await startDemoMall();
    context.token = (await context.mall.signIn(MANAGER)).token;
    // The error resets are timers; the sockets need the real ticks.
    if (options.fakeTimers) {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    }
  });
  afterEach(async () => {
    expect(context.logs.join('\n')).not.toContain(context.token);
    if (options.fakeTimers) jest.useRealTimers();
    jest.restoreAllMocks();
    await context.mall.close();
  });
  return context;
}
