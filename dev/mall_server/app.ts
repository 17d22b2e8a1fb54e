import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { maskPhone } from './phones';
import { MAX_PHOTO_BYTES } from './uploads';
import { registerAccountRoutes } from './routes/accounts';
import { registerApprovalTestHook } from './routes/approval_test_hook';
import { registerBookRoutes } from './routes/books';
import { registerRequestRoutes } from './routes/requests';
import { registerStaffRoutes } from './routes/staff';
import { registerHomeRoutes } from './routes/home';
import { registerMediaRoutes } from './routes/media';
import { registerPageRoutes } from './routes/pages';
import { registerPhoneStandIn } from './routes/phone_stand_in';
import { registerPushStandIn } from './routes/push_stand_in';
import { registerQueryLog } from './routes/query_log';
import { registerRealtimeDb } from './routes/realtime_db';
import { registerNotificationTestHooks } from './routes/notification_test_hooks';
import { registerTestHooks } from './routes/test_hooks';
import { settingsFromEnv, type Settings } from './settings';
import { createState, type ServerState } from './store';

export interface ServerOptions {
  /** Folder of the exported web build to serve at "/", if any. */
  webRoot?: string;
  logger?: boolean;
  /** Access-token lifetime; default MALL_ACCESS_TOKEN_TTL_SECONDS or one hour. */
  accessTokenTtlMs?: number;
  /** Identity-token key; default MALL_ID_TOKEN_SECRET or a dev key. */
  identitySecret?: string;
  /** Clock in milliseconds; default Date.now. */
  now?: () => number;
  /** Receives each "sent" SMS code; default prints it to the console. */
  smsOutbox?: (phone: string, code: string) => void;
}

// The one place a secret is printed on purpose: with no real SMS, the console is how a
// person running the demo reads the code that was "sent".
function printSmsCode(phone: string, code: string): void {
  console.log(`[sms stand-in] code ${code} sent to ${maskPhone(phone)}`);
}

/** Unknown paths under these get a JSON 404, not the web app's page. */
const API_PATH = /^\/(api|rtdb|__test)(\/|$)|^\/mall\/[^/]+\/(api|uploads)(\/|$)/;

/** The demo mall server: the mall API, the realtime-database paths and the web build. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const fromEnv = settingsFromEnv(process.env);
  const settings: Settings = {
    accessTokenTtlMs: options.accessTokenTtlMs ?? fromEnv.accessTokenTtlMs,
    identitySecret: options.identitySecret ?? fromEnv.identitySecret,
    now: options.now ?? Date.now,
    smsOutbox: options.smsOutbox ?? printSmsCode,
  };
  const state: ServerState = await createState(settings);
  const app = Fastify({ logger: options.logger ?? false });
  await app.register(fastifyMultipart, { limits: { fileSize: MAX_PHOTO_BYTES, files: 1 } });
  // The HTTP client labels a POST without a body as a form; the mall reads no form fields.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  app.get('/__test/health', async () => ({ ok: true }));
  // Before the failure hook, so that failed requests are logged too.
  registerQueryLog(app);
  registerTestHooks(app);
  registerNotificationTestHooks(app, state);
  registerAccountRoutes(app, state);
  registerMediaRoutes(app, state);
  registerRealtimeDb(app, state);
  registerPhoneStandIn(app, state);
  registerPageRoutes(app, state);
  registerRequestRoutes(app, state);
  registerStaffRoutes(app, state);
  registerBookRoutes(app, state);
  registerHomeRoutes(app, state);
  registerPushStandIn(app);
  registerApprovalTestHook(app, state);

  const webRoot = options.webRoot && path.resolve(options.webRoot);
  const serveWeb = Boolean(webRoot && existsSync(webRoot));
  if (serveWeb) {
    await app.register(fastifyStatic, {
      root: webRoot as string,
      setHeaders: (res, file) => {
        if (file.endsWith('.wasm')) res.setHeader('content-type', 'application/wasm');
      },
    });
  }
  // The app is a single page: unknown GETs outside the API get index.html.
  app.setNotFoundHandler((request, reply) => {
    if (serveWeb && request.method === 'GET' && !API_PATH.test(request.url)) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ success: false, message: 'Not found' });
  });
  return app;
}
